/*
 * Renders the growth screen against a fake API and holds back the milestone reply, so that the
 * loading state can be checked before the loaded one.
 */
import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { fakeApiForEachTest, ok } from '../../../../test/fakeApi';
import type { FakeReply } from '../../../../test/fakeApi';
import { family, member } from '../../../../test/fixtures';
import { renderScreen } from '../../../../test/renderScreen';
import { signedInStore } from '../../../../test/stores';

const MILESTONES = 'client/milestone/list';

describe('GrowthCurve', () => {
  const api = fakeApiForEachTest();
  const baby = member({ id: 11, family_id: 9, nickname: '乐乐', sex: 1, dt_brithday: '2021-05-18' });

  test('while the records load it shows a spinner and no word of them; then the chart and its notes', async () => {
    // Replaced by the promise's own `resolve` once the screen asks for milestones; calling it then
    // lets the load go on.
    let release: (reply: FakeReply) => void = () => undefined;
    // No photos means no groups of the child alone, so the load never asks for the family feed and
    // no reply for it is set up.
    api
      .on('client/photo/list', ok({ photo_list: [] }))
      .once(MILESTONES, () => new Promise<FakeReply>((resolve) => (release = resolve)));
    await renderScreen('GrowthCurve', {
      store: signedInStore(family({ id: 9 }), [baby]),
      params: { item: baby },
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText(/还没有/)).toBeNull();

    const measured = (id: number, height: string, dt_pic: string) => ({
      id,
      ms_name: '长高了',
      height,
      weight: '',
      dt_pic,
      updated_at: dt_pic,
      family_member_id: 11,
    });
    // Born on 2021-05-18, the child is 48 months old at the first record, which is plotted, and
    // about 67 months at the second, which goes into the note: 67 - 60 gives 5 years 7 months.
    await act(async () =>
      release(ok({ milestone_list: [measured(1, '99', '2025-05-18'), measured(2, '112.5', '2026-12-20')] })),
    );
    expect(await screen.findByTestId('growth-summary-height')).toHaveTextContent(/^身高/);
    expect(screen.getByTestId('growth-note-height')).toHaveTextContent(
      '1条身高记录在5岁以后，曲线只画到5岁（最近一条：5岁7个月时112.5cm）',
    );
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
