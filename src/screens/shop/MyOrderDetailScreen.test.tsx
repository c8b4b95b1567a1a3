/*
 * Renders the order detail from parameters alone, with no fake API, and checks the status colour,
 * the check mark and the detail rows. The summary is built by the real orderSummary, so its texts
 * are tested along with the screen.
 */
import { screen } from '@testing-library/react-native';

import { orderSummary } from './orders';
import { order } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';

const openDetail = async (o: ReturnType<typeof order>) => {
  await renderScreen('MyOrderDetail', { params: { item: o, info: orderSummary(o) } });
  await screen.findByText('订单号码');
};

describe('MyOrderDetailScreen', () => {
  test('a completed order: status in the main colour with the check, its time, method and number', async () => {
    await openDetail(order({ created_at: '2024-06-01 10:00:00', pay_channel: 3 }));
    // The status row first, then the entry's label.
    const [status, label] = screen.getAllByText('已完成');
    expect(status).toHaveStyle({ color: '#02af48' });
    // The entry pads its label with spaces. The text query trims them, so one search finds both
    // places and the raw children tell them apart.
    expect(label.props.children).toBe(' 已完成 ');
    expect(screen.queryByTestId('order-completed')).not.toBeNull();
    expect(screen.getByText('2024-06-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('赠送')).toBeTruthy();
  });

  test('an order not completed: grey status without the check; an unknown method shows no text', async () => {
    // Status 3 reads 已生成, and channel 9 has no name, so none of the three known methods may
    // appear.
    await openDetail(order({ order_status: 3, pay_channel: 9 }));
    expect(screen.getAllByText('已生成')[0]).toHaveStyle({ color: '#999999' });
    expect(screen.queryByTestId('order-completed')).toBeNull();
    for (const method of ['微信', '支付宝', '赠送']) expect(screen.queryByText(method)).toBeNull();
  });
});
