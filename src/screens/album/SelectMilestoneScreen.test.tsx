/*
 * Opens the screen for choosing a kind of milestone and checks that it offers only the kinds the
 * child doesn't have yet. The kinds come from the fake API, while the child's own list is put
 * straight into the store, so both sources can be changed apart. Navigation is real here, and the
 * test reads the route reached after a tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { navigationRef } from '../../app/navigation';
import { setList } from '../../store/milestoneState';

const api = fakeApiForEachTest();

test('lists the kinds the child has none of, loading them first, and opens the one tapped', async () => {
  api.on(
    'client/milestone/optionList',
    ok({ option_list: ['抬头', '翻身', '独坐', '爬行'].map((option) => ({ option })) }),
  );
  const store = signedInStore(family(), [member({ id: 5 }), member({ id: 6 })]);
  // The list belongs to member 6, the child at index 1. With two of the four kinds taken, 翻身 and
  // 爬行 must remain; reading the first child's list by mistake would show all four.
  store.dispatch(
    setList(6, [
      { id: 1, ms_name: '抬头' },
      { id: 2, ms_name: '独坐' },
    ]),
  );
  await renderScreen('SelectMilestone', { store, params: { childIndex: 1 }, standIns: ['AddMilestone'] });
  expect(await screen.findByText('翻身')).toBeTruthy();
  expect(screen.getByText('爬行')).toBeTruthy();
  expect(screen.queryByText('抬头')).toBeNull();
  expect(screen.queryByText('独坐')).toBeNull();
  fireEvent.press(screen.getByText('爬行'));
  // The route changes some time after the press, so the check is repeated until it holds. The same
  // childIndex has to travel on with the chosen kind.
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'AddMilestone',
      params: { item: { option: '爬行' }, childIndex: 1 },
    }),
  );
});

test('kinds that fail to load: the reason and "重试", which loads them; every kind taken says so', async () => {
  const OPTIONS = 'client/milestone/optionList';
  // Only the first request fails; the lasting reply then serves the retry.
  api.once(OPTIONS, 'no-network').on(OPTIONS, ok({ option_list: [{ option: '抬头' }] }));
  const store = signedInStore(family(), [member({ id: 5 })]);
  await renderScreen('SelectMilestone', { store, params: { childIndex: 0 } });
  expect(await screen.findByText('网络不可用，请检查网络')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('抬头')).toBeTruthy();

  // Dispatched while the screen is open: its only kind is now taken, so the message must replace
  // the tile from the store change alone.
  store.dispatch(setList(5, [{ id: 1, ms_name: '抬头' }]));
  expect(await screen.findByText('没有可添加的里程碑了')).toBeTruthy();
  // The failed load and its retry make two; the change of the child's list must not ask for the
  // kinds again.
  expect(api.bodiesOf(OPTIONS)).toHaveLength(2);
});
