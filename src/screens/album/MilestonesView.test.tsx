/*
 * Renders the milestone view over a store and a fake API, then checks three things: which requests
 * go out, which tiles show and where a tap leads. A test first sets the replies, then renders,
 * then waits for a text or a request, since loading runs after the first render. The route opener
 * is a mock, so a tap's target is read from its last call and no navigator is mounted. The store
 * is built per test, and a child's list can be put in it beforehand to play a list that is already
 * held.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MilestonesView } from './MilestonesView';
import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import { openRoute } from '../../app/navigation';
import { getDialogState } from '../../core/dialogs';
import { makeStore } from '../../store/AppStore';
import type { AppStoreType } from '../../store/AppStore';
import { setList } from '../../store/milestoneState';

// Only openRoute is replaced. The rest of the navigation module stays real through requireActual,
// so other imports from it keep working in the rendered tree.
jest.mock('../../app/navigation', () => ({
  ...jest.requireActual('../../app/navigation'),
  openRoute: jest.fn(),
}));
const navigate = jest.mocked(openRoute);

const api = fakeApiForEachTest();
const OPTIONS = 'client/milestone/optionList';
const LIST = 'client/milestone/list';

/**
 * The number in the name shows where the grid is cut: with four kinds on show, 里程碑4 must be there
 * and 里程碑5 must not.
 */
const kinds = (n: number) => Array.from({ length: n }, (_, i) => ({ option: `里程碑${i + 1}` }));
/**
 * `over` is spread last, so it wins over the defaults. The first test passes an empty dt_pic this
 * way to make the tile fall back to the day of updated_at.
 */
const milestone = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  ms_name: name,
  ms_pic: `http://oss/ms${id}.jpg`,
  ms_voice: '',
  dt_pic: '2024-05-30',
  updated_at: '2024-06-01 10:00:00',
  height: '75',
  weight: null,
  collect: 0,
  user: { avatar: '', nickname: '妈妈' },
  ...over,
});

/**
 * The parent sits between the two children on purpose: 朵朵 is at index 2 among the members but at
 * index 1 among the children, so a mix-up of the two indexes would fail the tests.
 */
const twoChildren = () =>
  signedInStore(family(), [
    member({ id: 11, nickname: '乐乐' }),
    member({ id: 12, role_type: 2, nickname: '爸爸' }),
    member({ id: 13, nickname: '朵朵' }),
  ]);

/**
 * Hands the store back so that a test can look at the state after the loads.
 */
function show(store: AppStoreType) {
  render(
    <Provider store={store}>
      <MilestonesView />
    </Provider>,
  );
  return store;
}

// The mock is shared by the whole file; without the reset, a call left by one test could satisfy
// the next one's check.
beforeEach(() => navigate.mockReset());

test('loads the kinds and the first child’s milestones, shows them as tiles, and another child on its tab', async () => {
  api.on(OPTIONS, ok({ option_list: kinds(12) }));
  // The two single replies are used in order: the first answers for child 11, the second, empty
  // one for child 13 after its tab is pressed.
  api.once(LIST, ok({ milestone_list: [milestone(1, '里程碑2'), milestone(2, '里程碑5', { dt_pic: '' })] }));
  api.once(LIST, ok({ milestone_list: [] }));
  show(twoChildren());
  expect(await screen.findByText('里程碑5')).toBeTruthy();
  expect(api.bodiesOf(OPTIONS)).toEqual([{ offset: 0, limit: 1000 }]);
  expect(api.bodiesOf(LIST)).toEqual([{ session: 'tok', member_id: 11, offset: 0, limit: 1000 }]);
  // Tabs for the children only; a tile without a picture date shows the record's day.
  expect(screen.getByText('乐乐')).toBeTruthy();
  expect(screen.queryByText('爸爸')).toBeNull();
  expect(screen.getByText('2024-05-30')).toBeTruthy();
  expect(screen.getByText('2024-06-01')).toBeTruthy();
  expect(screen.getByLabelText('添加里程碑')).toBeTruthy();

  fireEvent.press(screen.getByText('里程碑2'));
  expect(navigate).toHaveBeenLastCalledWith('MilestoneDetail', {
    item: expect.objectContaining({ id: 1, ms_name: '里程碑2' }),
  });

  fireEvent.press(screen.getByText('朵朵'));
  // The press only changes state; the request follows from the load that the new child starts, so
  // it has to be waited for.
  await waitFor(() => expect(api.bodiesOf(LIST)).toHaveLength(2));
  expect(api.bodiesOf(LIST)[1]).toMatchObject({ member_id: 13 });
  // No milestones yet: the first four kinds invite to add one for this child.
  expect(await screen.findByText('里程碑4')).toBeTruthy();
  expect(screen.queryByText('里程碑5')).toBeNull();
  fireEvent.press(screen.getByText('里程碑3'));
  // childIndex counts children, not members, so the second child gives 1.
  expect(navigate).toHaveBeenLastCalledWith('AddMilestone', { item: { option: '里程碑3' }, childIndex: 1 });
  fireEvent.press(screen.getByLabelText('添加里程碑'));
  expect(navigate).toHaveBeenLastCalledWith('SelectMilestone', { childIndex: 1 });

  // Back on the first tab, its list is held: no second request.
  fireEvent.press(screen.getByText('乐乐'));
  expect(await screen.findByText('里程碑5')).toBeTruthy();
  expect(api.bodiesOf(LIST)).toHaveLength(2);
});

test('a child with every kind has no add button', async () => {
  api.on(OPTIONS, ok({ option_list: kinds(3) }));
  api.on(LIST, ok({ milestone_list: kinds(3).map((k, i) => milestone(i, k.option)) }));
  show(twoChildren());
  // The tile must be awaited first: the button is also hidden while the list is on its way, so an
  // earlier check would prove nothing.
  expect(await screen.findByText('里程碑3')).toBeTruthy();
  expect(screen.queryByLabelText('添加里程碑')).toBeNull();
});

// Each row gives a store factory, called only when its case runs, and the check to make after the
// tap.
test.each([
  ['without a session', () => makeStore(), () => expect(navigate).toHaveBeenLastCalledWith('Login')],
  [
    'without a family',
    () => signedInStore(),
    () => expect(getDialogState().dialogs[0]?.message).toBe('您还没有添加孩子信息，请先完成家庭创建'),
  ],
  [
    'in a family without children',
    () => signedInStore(family(), [member({ role_type: 2 })]),
    () => expect(navigate).toHaveBeenLastCalledWith('BuildFamily', { type: 'addChild' }),
  ],
])('%s the first four kinds show, no tabs, and a tap leads on', async (_, store, expectation) => {
  api.on(OPTIONS, ok({ option_list: kinds(6) }));
  show(store());
  expect(await screen.findByText('里程碑4')).toBeTruthy();
  expect(screen.queryByText('里程碑5')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();
  fireEvent.press(screen.getByText('里程碑1'));
  expectation();
  // Without a child no tab is ever picked, and so no list is asked for.
  expect(api.bodiesOf(LIST)).toHaveLength(0);
});

test('a malformed list changes nothing: the kinds stand in', async () => {
  api.on(OPTIONS, ok({ option_list: kinds(5) }));
  api.on(LIST, ok({ milestone_list: [{ ms_name: 'no id' }] }));
  const store = show(twoChildren());
  await waitFor(() => expect(api.bodiesOf(LIST)).toHaveLength(1));
  expect(await screen.findByText('里程碑4')).toBeTruthy();
  // The single key shows that the bad reply left nothing behind for the child, while the kinds
  // were stored as usual.
  expect(Object.keys(store.getState().milestoneState)).toEqual(['options']);
});

test('waiting beside the other segments it asks for nothing; it loads when first shown', async () => {
  api.on(OPTIONS, ok({ option_list: kinds(4) }));
  api.on(LIST, ok({ milestone_list: [] }));
  const store = twoChildren();
  const view = render(
    <Provider store={store}>
      <MilestonesView shown={false} />
    </Provider>,
  );
  // A real pause gives a wrongly started load the time to reach the API; checked right after the
  // render, zero requests could hold by luck.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(api.requests).toHaveLength(0);
  // The same tree is rendered again, so the view stays mounted and only `shown` changes.
  view.rerender(
    <Provider store={store}>
      <MilestonesView shown />
    </Provider>,
  );
  await waitFor(() => expect(api.paths()).toEqual([OPTIONS, LIST]));
});

test('what the store holds shows at once; the first showing still loads and replaces it', async () => {
  api.on(OPTIONS, ok({ option_list: kinds(4) }));
  // Receives the resolver of the pending list reply, so the test decides when the answer arrives
  // and can look at the screen before it.
  let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
  api.once(LIST, () => new Promise((resolve) => (answer = resolve)));
  const store = twoChildren();
  store.dispatch(setList(11, [milestone(1, '里程碑1')]));
  show(store);
  // Read without waiting: the held milestone has to be in the first render, ahead of any reply.
  expect(screen.getByText('里程碑1')).toBeTruthy();
  await waitFor(() => expect(api.paths()).toEqual([OPTIONS, LIST]));
  // The reply changes the store and the view, so it is delivered inside act to let those updates
  // finish before the checks.
  await act(async () => answer(ok({ milestone_list: [milestone(2, '里程碑3')] })));
  expect(await screen.findByText('里程碑3')).toBeTruthy();
  expect(screen.queryByText('里程碑1')).toBeNull();
});

describe.each([
  // The child's list fails: the kinds stand in under the reason, and "重试" brings the milestones.
  ['the child’s list', LIST, [milestone(1, '里程碑5')], '里程碑1', '里程碑5'],
  // The kinds fail for a child without milestones: the reason in their place, "重试" brings them.
  ['the kinds', OPTIONS, [], null, '里程碑1'],
] as const)('%s offline', (_, path, milestones, standIn, afterRetry) => {
  test('says why, and "重试" loads it', async () => {
    api.on(OPTIONS, ok({ option_list: kinds(6) }));
    api.on(LIST, ok({ milestone_list: milestones }));
    // The single failure is used up by the first request on this path, so the retry gets the
    // lasting reply set above.
    api.once(path, 'no-network');
    show(twoChildren());
    expect(await screen.findByText('网络不可用，请检查网络')).toBeTruthy();
    if (standIn) expect(screen.getByText(standIn)).toBeTruthy();
    else expect(screen.queryByText('里程碑1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText(afterRetry)).toBeTruthy();
    expect(screen.queryByText('网络不可用，请检查网络')).toBeNull();
    // One failed request and one retry: the button repeats the load that failed, and nothing else
    // asks again.
    expect(api.bodiesOf(path)).toHaveLength(2);
  });
});
