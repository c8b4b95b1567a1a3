// Broken replies of the album endpoints, fed through what reads them: the timeline, the feed and the
// publishing screen. Each must stay usable, recover on the next pull and keep nothing broken.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { DynamicsView } from './DynamicsView';
import { TimelineView } from './TimelineView';
import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member } from '../../../test/fixtures';
import { brokenEnvelopes, malformedListReplies } from '../../../test/malformedReplies';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { image, mockedPickAndUpload } from '../../../test/uploadFakes';
import { topRouteName } from '../../app/navigation';
import type { AppStoreType } from '../../store/AppStore';

// Jest lifts this call above the imports, so the class has to be made inside the factory. It is a
// real class, so code that checks for a cancelled pick with instanceof keeps working.
jest.mock('../../core/pickImage', () => {
  class PickCancelledError extends Error {}
  return { pickImage: jest.fn(), PickCancelledError };
});
// Only the upload itself is replaced; the module's other exports stay real.
jest.mock('../../core/uploads', () => ({
  ...jest.requireActual('../../core/uploads'),
  uploadObject: jest.fn(),
}));

const api = fakeApiForEachTest();
const { pick, upload } = mockedPickAndUpload();
/**
 * A timer of 0 ms fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
let lastFamilyId = 100;
const Stack = createStackNavigator<{ Family: undefined }>();

/** Draws a segment of the Family tab on its own, inside a stack (the feed reloads on focus). */
function showSegment(store: AppStoreType, segment: () => ReactElement) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Family" component={segment} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
/**
 * Calls the list's refresh handler directly and waits for it, as a finished pull would.
 */
const pull = (testID: string) =>
  act(async () => {
    await screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 400));
});

/**
 * The one good photo. Its id and address are what the recovery checks look for, and the malformed
 * replies are built from it too.
 */
const photo = { id: 1, pic_url: 'http://oss/p1.jpg', dt_pic: '2024-05-30', updated_at: '2024-06-01' };
const entry = {
  id: 3,
  asso_id: 5,
  user: { avatar: '', nickname: '乐乐爸爸' },
  family_pic_group: {
    pics: [{ pic_url: 'http://oss/g.jpg' }],
    desc: '去海边',
    voice_url: '',
    dt_pic: '2024-05-30',
    updated_at: '2024-06-01 10:00:00',
  },
};

// One body serves both segments. The timeline is recognised by its picture addresses and the feed
// by its text, so each row brings its own way to read the store and the screen.
describe.each([
  {
    name: 'the timeline',
    path: 'client/photo/list',
    cases: malformedListReplies('photo_list', photo),
    good: ok({ photo_list: [photo] }),
    goodId: photo.id,
    list: 'timeline-list',
    fixed: '发布照片',
    view: () => <TimelineView showFamilyMenu={() => undefined} navigate={jest.fn()} />,
    // Photo lists are held per family, so the id is needed here; the feed has a single list and
    // ignores it.
    held: (store: AppStoreType, familyId: number) => store.getState().photoState.photoList[`f_${familyId}`],
    // Rows show the address with a resize suffix, so the expected value matches on a part of it
    // and not on the whole.
    shown: () => screen.UNSAFE_getAllByType(Image).map((i) => String(i.props.source?.uri)),
    expected: expect.stringContaining(photo.pic_url),
  },
  {
    name: 'the feed',
    path: 'client/homepage/dynlist',
    cases: malformedListReplies('dyn_list', entry),
    good: ok({ dyn_list: [entry] }),
    goodId: entry.id,
    list: 'dynamics-list',
    fixed: null,
    view: () => <DynamicsView showFamilyMenu={() => undefined} navigate={jest.fn()} />,
    held: (store: AppStoreType, _familyId: number) => store.getState().dynamicState.list,
    shown: () => screen.getAllByText(/./).map((t) => t.props.children as unknown),
    expected: '去海边',
  },
])(
  '$name under broken replies',
  ({ path, cases, good, goodId, list, fixed, view, held, shown, expected }) => {
    test.each(cases)(
      '%s: stays drawn, draws again from the store, and the pull recovers',
      async (_, reply) => {
        // The broken reply answers the first request only; whatever asks after it, be it the
        // second screen or the pull, gets the good one.
        api.once(path, reply).on(path, good);
        // The timeline's end mark lasts the run, per family: a family of its own for each case.
        const familyId = ++lastFamilyId;
        const store = signedInStore(family({ id: familyId }), [member({ id: 12, family_id: familyId })]);
        const first = showSegment(store, view);
        await settle();
        expect(screen.getByTestId(list)).toBeTruthy();
        if (fixed) expect(screen.getByLabelText(fixed)).toBeTruthy();
        // Whatever was kept draws again in a fresh screen.
        first.unmount();
        // A new tree over the same store: a broken record that had been kept would be drawn here,
        // outside the load that brought it.
        showSegment(store, view);
        await settle();
        expect(screen.getByTestId(list)).toBeTruthy();
        // A refresh is dropped while a load runs: that it goes through shows no busy flag was left set.
        await pull(list);
        // An array is matched with its length, so the good record must be the only one held;
        // leftovers of the broken reply would fail this.
        await waitFor(() => expect(held(store, familyId)).toMatchObject([{ id: goodId }]));
        expect(shown()).toContainEqual(expected);
      },
    );
  },
);

// Publishes through the real screen with one of three calls broken: the publish itself or one of
// the two reloads that follow it. Only a publish that was not taken may keep the form open; a
// broken reload must still let it close.
describe('publishing under broken replies', () => {
  // Code 0 is the group created, whatever the result holds (the publish reads no result).
  const taken = new Set(['`result` null', '`result` a list']);
  const members = [member({ id: 12, family_id: 9, nickname: '乐乐', role_type: 1 })];

  // The middle column names the endpoint that gets the broken reply and also picks the checks
  // below. The word taken stands for a publish whose odd reply still counts as success, so the
  // block for a form that stays is skipped.
  test.each([
    ...brokenEnvelopes.map(
      ([label, reply]) =>
        [`the publish: ${label}`, taken.has(label) ? 'taken' : 'client/photogroup/add', reply] as const,
    ),
    ...malformedListReplies('photo_list', photo).map(
      ([label, reply]) => [`the timeline reload: ${label}`, 'client/photo/list', reply] as const,
    ),
    ...malformedListReplies('dyn_list', entry).map(
      ([label, reply]) => [`the feed reload: ${label}`, 'client/homepage/dynlist', reply] as const,
    ),
  ])('%s: the form stays or closes, and the timeline draws', async (_, path, reply) => {
    // The address is built from the key, so an upload succeeds without a network.
    upload.mockImplementation(async (key) => 'http://oss/' + key);
    pick.mockResolvedValue([image('a.jpg')]);
    // The lasting good replies come first, then a single broken one on the chosen endpoint, so any
    // repeated call there succeeds.
    api
      .on('client/photogroup/add', ok({ id: 5 }))
      .on('client/photo/list', ok({ photo_list: [photo] }))
      .on('client/homepage/dynlist', ok({ dyn_list: [entry] }))
      .once(path === 'taken' ? 'client/photogroup/add' : path, reply);
    const store = signedInStore(family({ id: 9 }), members);
    await renderScreen('AddTimeline', { store });
    // The button is awaited because the screen may not have drawn it yet, and act lets the mocked
    // pick and upload finish.
    await act(async () => fireEvent.press(await screen.findByTestId('add-photos')));
    fireEvent.changeText(screen.getByPlaceholderText('添加文字描述...'), '生日');
    const publish = () => act(async () => fireEvent.press(screen.getByText('发布')));
    await publish();
    await settle();
    if (path === 'client/photogroup/add') {
      // Not taken: the form is as it was, and a second press publishes.
      expect(topRouteName()).toBe('AddTimeline');
      // The typed text is still in the form, so the retry needs nothing entered again.
      expect(screen.getByDisplayValue('生日')).toBeTruthy();
      await publish();
      // Two requests prove that the second press went out, so the failed first one did not leave
      // the form blocked.
      expect(api.bodiesOf(path)).toHaveLength(2);
    }
    // Every case ends here: directly when the publish was taken, after the second press when it
    // was not.
    await waitFor(() => expect(topRouteName()).toBe('Tab'));
    // What the reloads kept still draws.
    showSegment(store, () => <TimelineView showFamilyMenu={() => undefined} navigate={jest.fn()} />);
    await settle();
    expect(screen.getByLabelText('发布照片')).toBeTruthy();
    // The same store again, now for the feed, since a publish reloads both lists.
    showSegment(store, () => <DynamicsView showFamilyMenu={() => undefined} navigate={jest.fn()} />);
    await settle();
    expect(screen.getAllByTestId('dynamics-list').length).toBeGreaterThan(0);
  });
});
