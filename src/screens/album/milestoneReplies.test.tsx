// Broken replies of the milestone endpoints, fed through what reads them: the Family tab's milestones,
// the milestone publishing screen, the growth curve and a favourite milestone's detail. Each must stay usable, take the
// next good reply and keep nothing broken.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { MilestonesView } from './MilestonesView';
import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import {
  brokenEnvelopes,
  brokenLists,
  brokenRecords,
  malformedListReplies,
} from '../../../test/malformedReplies';
import type { MalformedCase } from '../../../test/malformedReplies';
import { renderScreen, reopenScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { image, mockedPickAndUpload } from '../../../test/uploadFakes';
import { topRouteName } from '../../app/navigation';
import type { AppStoreType } from '../../store/AppStore';
import { selectMilestoneList } from '../../store/milestoneState';

// Jest hoists this call above the imports, so the factory can't use outer variables and declares
// the error class inside itself. Exporting a real class matters: an `instanceof` check against an
// undefined export would throw.
jest.mock('../../core/pickImage', () => {
  class PickCancelledError extends Error {}
  return { pickImage: jest.fn(), PickCancelledError };
});
// Only `uploadObject` is faked; `requireActual` keeps the module's other exports real for the
// screens that import them.
jest.mock('../../core/uploads', () => ({
  ...jest.requireActual('../../core/uploads'),
  uploadObject: jest.fn(),
}));

const api = fakeApiForEachTest();
const { pick, upload } = mockedPickAndUpload();
/**
 * A zero timeout fires after the promise callbacks already queued, so replies that are ready get
 * handled and their state updates land inside `act`.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const OPTIONS = 'client/milestone/optionList';
const LIST = 'client/milestone/list';
const ADD = 'client/milestone/add';

/**
 * Serves both as the good reply and as the model the malformed ones are built from. Its `height`
 * of '75' is what the growth curve must draw, and its `id` of 1 is what the favourite below points
 * at with `res_id`.
 */
const milestone = {
  id: 1,
  ms_name: '第一次翻身',
  ms_pic: 'http://oss/ms1.jpg',
  ms_voice: '',
  dt_pic: '2024-05-30',
  updated_at: '2024-06-01 10:00:00',
  height: '75',
  weight: null,
  collect: 0,
  user: { avatar: '', nickname: '妈妈' },
};
const child = member({ id: 11, family_id: 9, nickname: '乐乐' });
const storeWithChild = () => signedInStore(family({ id: 9 }), [child]);

/** What is held reads whole: kinds with their names, milestones with ids and names. */
function expectWholeMilestones(store: AppStoreType) {
  // A list that was never loaded passes here through `?? []`, so a test that needs a loaded list
  // has to assert that separately.
  for (const o of store.getState().milestoneState.options) expect(typeof o.option).toBe('string');
  for (const m of selectMilestoneList(store.getState(), child.id) ?? []) {
    expect(['number', 'string']).toContain(typeof m.id);
    expect(typeof m.ms_name).toBe('string');
  }
}

function showMilestones(store: AppStoreType) {
  return render(
    <Provider store={store}>
      <MilestonesView />
    </Provider>,
  );
}

// Code 0 is the milestone stored, whatever the result holds: the publish reads no result.
const taken = new Set(['`result` null', '`result` a list']);

describe('the milestones segment under broken replies', () => {
  // Each row names the one endpoint whose reply is broken. The other endpoint answers well, so a
  // failure can be traced to a single load.
  test.each([
    ...[...brokenEnvelopes, ...brokenLists('option_list', { option: '第一次翻身' })].map(
      ([label, reply]) => [`the kinds: ${label}`, OPTIONS, reply] as const,
    ),
    ...malformedListReplies('milestone_list', milestone).map(
      ([label, reply]) => [`the child's list: ${label}`, LIST, reply] as const,
    ),
  ])('%s: the child’s tab stays, and a fresh showing loads what failed', async (_, path, reply) => {
    // Both paths get a standing good reply, and `once` puts the broken one before the first call
    // to `path` alone. The second showing therefore meets only good replies.
    api
      .on(OPTIONS, ok({ option_list: [{ option: '第一次翻身' }, { option: '第一次坐' }] }))
      .on(LIST, ok({ milestone_list: [milestone] }))
      .once(path, reply);
    // Both showings share this store, so anything broken that the first one kept would still be
    // there for the second.
    const store = storeWithChild();
    const first = showMilestones(store);
    await settle();
    expect(screen.getByRole('tab', { name: '乐乐' })).toBeTruthy();
    expectWholeMilestones(store);
    // Unmounting first makes the next render a fresh mount, which is what has to trigger the load
    // again after a failure.
    first.unmount();
    showMilestones(store);
    await settle();
    expect(screen.getByRole('tab', { name: '乐乐' })).toBeTruthy();
    // `expectWholeMilestones` accepts a missing list, so this line is what proves that the child's
    // list was loaded in the end.
    await waitFor(() => expect(selectMilestoneList(store.getState(), child.id)).not.toBeNull());
    expect(store.getState().milestoneState.options.length).toBeGreaterThan(0);
    expectWholeMilestones(store);
  });
});

describe('publishing a milestone under broken replies', () => {
  // Envelopes labelled in `taken` carry the path 'taken' instead of `ADD`, because the form should
  // close on the first press. For '`result` null' the reply is still registered on `ADD`, but the
  // branch that expects a second press is skipped.
  test.each([
    ...brokenEnvelopes.map(
      ([label, reply]) => [`the publish: ${label}`, taken.has(label) ? 'taken' : ADD, reply] as const,
    ),
    ...malformedListReplies('milestone_list', milestone).map(
      ([label, reply]) => [`the reload after it: ${label}`, LIST, reply] as const,
    ),
  ])('%s: the form stays or closes, and the milestones draw', async (_, path, reply) => {
    upload.mockImplementation(async (key) => 'http://oss/' + key);
    pick.mockResolvedValue([image('a.jpg')]);
    api
      .on(ADD, ok())
      .on(LIST, ok({ milestone_list: [milestone] }))
      .on(OPTIONS, ok({ option_list: [{ option: '第一次翻身' }] }))
      .once(path === 'taken' ? ADD : path, reply);
    const store = storeWithChild();
    // `childIndex` 0 selects 乐乐, the only child in the store, whose name the form's text is
    // checked for below.
    await renderScreen('AddMilestone', { store, params: { item: { option: '第一次翻身' }, childIndex: 0 } });
    // The async `act` lets the faked pick and upload finish, so the form already holds its picture
    // when publish is pressed.
    await act(async () => fireEvent.press(await screen.findByTestId('milestone-picture')));
    const publish = () => act(async () => fireEvent.press(screen.getByText('发布')));
    await publish();
    await settle();
    if (path === ADD) {
      // Not stored: what was entered stays, and a second press publishes.
      expect(topRouteName()).toBe('AddMilestone');
      expect(screen.getByText('乐乐的里程碑 #第一次翻身#')).toBeTruthy();
      expect(screen.getByLabelText('更换图片')).toBeTruthy();
      await publish();
      // Exactly two bodies show that the first press did reach the endpoint and that nothing was
      // resent without a press.
      expect(api.bodiesOf(ADD)).toHaveLength(2);
    }
    // This also holds when only the reload is broken: the milestone is stored by then, so a bad
    // list must not keep the form open.
    await waitFor(() => expect(topRouteName()).not.toBe('AddMilestone'));
    await settle();
    expectWholeMilestones(store);
    // Draws the tab from the same store, so records left behind by the broken reload would surface
    // here.
    showMilestones(store);
    await settle();
    expect(screen.getByRole('tab', { name: '乐乐' })).toBeTruthy();
  });
});

describe('a favourite milestone under broken detail replies', () => {
  const DETAIL = 'client/milestone/detail';
  // The item brings a picture but no user, so the nickname 妈妈 expected after reopening has to come
  // from the detail reply.
  const item = {
    id: 40,
    collect_type: 3,
    res_id: 1,
    milestones: { ms_pic: milestone.ms_pic },
    updated_at: '',
  };
  const cases: MalformedCase[] = [...brokenEnvelopes, ...brokenRecords('milestone', milestone)];

  test.each(cases)('%s: the title stays, and the next opening shows the milestone', async (_, reply) => {
    // The first opening gets the broken reply and later ones the good record, so reopening shows
    // whether the failure was kept.
    api.once(DETAIL, reply).on(DETAIL, ok({ milestone }));
    await renderScreen('MyFavPhotoDetail', { params: { item } });
    await settle();
    expect(screen.getByText('照片详情')).toBeTruthy();
    await reopenScreen('MyFavPhotoDetail', { item });
    expect(await screen.findByText('妈妈')).toBeTruthy();
    expect(screen.getByLabelText('收藏')).toBeTruthy();
  });
});

describe('the growth curve under broken milestone lists', () => {
  // The birthday lies 150 days before the milestone's `dt_pic` of 2024-05-30, so its height falls
  // at about five months of age.
  const baby = member({ id: 11, family_id: 9, nickname: '乐乐', sex: 1, dt_brithday: '2024-01-01' });
  const noHeights = '还没有身高记录：发布照片或里程碑时填写身高，就会画在这里';

  test.each(malformedListReplies('milestone_list', milestone))(
    '%s: no spinner is left, and the pull draws the milestone’s height',
    async (_, reply) => {
      // The photo list stays empty, which leaves the milestone as the only source of a height for
      // the curve.
      api
        .on('client/photo/list', ok({ photo_list: [] }))
        .once(LIST, reply)
        .on(LIST, ok({ milestone_list: [milestone] }));
      await renderScreen('GrowthCurve', {
        store: signedInStore(family({ id: 9 }), [baby]),
        params: { item: baby },
      });
      await settle();
      expect(screen.getByText('成长曲线')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      // The pull is made by calling the refresh handler directly, as no gesture runs in the test.
      // `UNSAFE_getByType` throws unless exactly one `ScrollView` is rendered.
      await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
      await settle();
      expect(screen.queryByText('加载失败，下拉重试')).toBeNull();
      // The placeholder must be gone from the summary, which shows that the height got through
      // after the broken first reply.
      expect(screen.getByTestId('growth-summary-height')).not.toHaveTextContent(noHeights);
    },
  );
});
