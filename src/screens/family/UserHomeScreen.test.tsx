/*
 * Opens a member's page on a real store and a fake API, and checks the profile text, the photo
 * requests and what the store keeps of the replies. Most tests let the first load settle, then
 * fire list events or reopen the page on the same store to see what is asked again. A child's
 * photos are stored under family and member id, another role's under the member's uuid. The last
 * test goes on into the gallery, to see that grouped photos arrive there as one list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { family, member as memberRecord } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { navigationRef } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import type { FamilyMember } from '../../core/records';
import type { makeStore } from '../../store/AppStore';
import { updateFamilyMembers } from '../../store/familyState';

const PHOTOS = 'client/photo/list';
const COLLECTS = 'client/collect/specmemberlist';

/**
 * A girl with id 31 unless overridden; tests pass their own id, since the list keys are built from
 * it.
 */
const member = (over: Partial<FamilyMember>): FamilyMember =>
  memberRecord({ id: 31, nickname: '小米', sex: 2, ...over });

/**
 * Builds n photos with consecutive ids from the given start: photos(19, 20) gives ids 20 to 38,
 * the second page after photos(20).
 */
const photos = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, pic_url: `http://oss/p${from + i}.jpg` }));

const makeFamilyStore = (members: FamilyMember[]) => signedInStore(family(), members);

const open = (store: ReturnType<typeof makeStore>, params: RootStackParamList['UserHome']) =>
  renderScreen('UserHome', { store, params, standIns: ['EditUser'] });

// The tab strip draws each label twice (for its colour fade).
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('UserHome', () => {
  const api = fakeApiForEachTest();

  test('a grid whose first page fails says why, "重试" loads it; one the service has nothing for says so', async () => {
    const child = member({ id: 42 });
    // Each once reply serves one request, in order: the opening load fails, the retry gets two
    // photos.
    api.once(PHOTOS, 'no-network').once(PHOTOS, ok({ photo_list: photos(2) }));
    await open(makeFamilyStore([child]), { item: child, role_type: 1 });
    expect(await screen.findByText('网络不可用，请检查网络')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findAllByTestId('grid-photo')).toHaveLength(2);
    expect(screen.queryByText('网络不可用，请检查网络')).toBeNull();

    // A list held empty from before shows the empty text at once, without asking.
    const other = member({ id: 43 });
    const store = makeFamilyStore([other]);
    api.on(PHOTOS, ok({ photo_list: [] }));
    const first = await open(store, { item: other, role_type: 1 });
    expect(await screen.findByText('还没有照片')).toBeTruthy();
    // Unmounting but keeping the store separates what the screen remembers from what the store
    // holds.
    first.unmount();
    await open(store, { item: other, role_type: 1 });
    expect(screen.getByText('还没有照片')).toBeTruthy();
    // Two requests for the first child, failure and retry, and one for the other; reopening the
    // empty list added none.
    expect(api.bodiesOf(PHOTOS)).toHaveLength(3);
  });

  test("a child's photos page by 20 under family and member id; a short page ends paging for the run", async () => {
    const child = member({ id: 41 });
    const store = makeFamilyStore([child]);
    // The second page has 19 photos, one below the limit of 20, and that is what marks the end.
    api.once(PHOTOS, ok({ photo_list: photos(20) })).once(PHOTOS, ok({ photo_list: photos(19, 20) }));
    const view = await open(store, { item: child, role_type: 1 });
    await settle();
    expect(screen.getAllByText('包含宝宝的照片').length).toBeGreaterThan(0);
    expect(screen.getByText('性别：女')).toBeTruthy();
    expect(screen.getByText('生日：未设置')).toBeTruthy();
    const grid = screen.getByTestId('grid-9_41');
    fireEvent(grid, 'onEndReached');
    await settle();
    // This event comes after the short page, so it must not lead to a third request.
    fireEvent(grid, 'onEndReached');
    await settle();
    expect(api.bodiesOf(PHOTOS)).toEqual([
      { session: 'tok', family_id: 9, orderBy: 2, limit: 20, offset: 0, filter: { family_member_id: 41 } },
      { session: 'tok', family_id: 9, orderBy: 2, limit: 20, offset: 20, filter: { family_member_id: 41 } },
    ]);
    // 20 photos from the first page and 19 from the second, appended and not replaced.
    expect(store.getState().photoState.photoList['9_41']).toHaveLength(39);

    // Reopened later: the stored list shows without a request, and the end still holds.
    view.unmount();
    await open(store, { item: child, role_type: 1 });
    await settle();
    fireEvent(screen.getByTestId('grid-9_41'), 'onEndReached');
    await settle();
    expect(api.bodiesOf(PHOTOS)).toHaveLength(2);

    // Pulling down reloads from the start and lets it page again.
    api.once(PHOTOS, ok({ photo_list: photos(20) }));
    fireEvent(screen.getByTestId('grid-9_41'), 'onRefresh');
    await settle();
    // Index 2 is the third request. Its offset is back at 0, and the 39 stored photos are then
    // replaced by the 20 new ones.
    expect(api.bodiesOf(PHOTOS)[2]).toMatchObject({ offset: 0 });
    expect(store.getState().photoState.photoList['9_41']).toHaveLength(20);
  });

  test("a child's age shows beside the birthday, an adult's does not", async () => {
    // The birthday is computed from the clock, so the expected age does not go stale as time
    // passes.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Two years ago to the day (the 28th at the latest, so every month has it).
    const born = `${now.getFullYear() - 2}-${pad(now.getMonth() + 1)}-${pad(Math.min(now.getDate(), 28))}`;
    const child = member({ id: 41, dt_brithday: born });
    // Same birthday as the child, so the role alone can account for the missing age.
    const dad = member({ id: 52, role_type: 2, member_uuid: 'u52', dt_brithday: born });
    api.on(PHOTOS, ok({ photo_list: [] })).on(COLLECTS, ok({ collect_list: [] }));
    const view = await open(makeFamilyStore([child, dad]), { item: child, role_type: 1 });
    await settle();
    expect(screen.getByText(`生日：${born}`)).toBeTruthy();
    expect(screen.getByText('2岁')).toBeTruthy();
    view.unmount();
    await open(makeFamilyStore([child, dad]), { item: dad, role_type: 2 });
    await settle();
    expect(screen.getByText(`生日：${born}`)).toBeTruthy();
    expect(screen.queryByText('2岁')).toBeNull();
  });

  test('the same child id in another family keeps its own list', async () => {
    const store = makeFamilyStore([]);
    api.on(PHOTOS, ok({ photo_list: photos(3) }));
    // The store's current family is 9, yet the request and the key must follow the family id of
    // the member passed in.
    await open(store, { item: member({ id: 41, family_id: 12 }), role_type: 1 });
    await settle();
    expect(api.bodiesOf(PHOTOS)[0]).toMatchObject({ family_id: 12 });
    expect(Object.keys(store.getState().photoState.photoList)).toEqual(['12_41']);
  });

  test("another role: uploads and collected groups under the member's uuid; the top follows the store", async () => {
    // The empty nickname makes the page fall back to the role's label for the name.
    const dad = member({ id: 52, role_type: 2, nickname: '', member_uuid: 'u52', dt_brithday: '1980-03-04' });
    const store = makeFamilyStore([dad]);
    api.on(PHOTOS, ok({ photo_list: photos(2) }));
    api.on(
      COLLECTS,
      ok({
        collect_list: [
          { id: 1, pics: photos(2, 100) },
          { id: 2, pics: photos(3, 200) },
        ],
      }),
    );
    await open(store, { item: dad, role_type: 2 });
    await settle();
    expect(screen.getAllByText('上传的照片').length).toBeGreaterThan(0);
    expect(screen.getAllByText('收藏的照片').length).toBeGreaterThan(0);
    expect(screen.getByText('角色：爸爸')).toBeTruthy();
    expect(screen.getByText('生日：1980-03-04')).toBeTruthy();
    expect(api.bodiesOf(PHOTOS)).toEqual([
      { session: 'tok', family_id: 9, orderBy: 2, limit: 20, offset: 0, filter: { owner_id: 'u52' } },
    ]);
    // Both lists have loaded although only one segment is in front, so the collected photos are
    // there before their tab is pressed.
    expect(api.bodiesOf(COLLECTS)).toEqual([
      { session: 'tok', family_id: 9, user_id: 'u52', filter: { collect_type: 1 }, limit: 20, offset: 0 },
    ]);
    expect(store.getState().photoState.photoList.u52).toHaveLength(2);
    // Counts groups, not photos: the two groups hold 2 and 3 photos.
    expect(store.getState().memberCollectPhotoState.photoList.u52).toHaveLength(2);

    // Quotes, angle brackets, an emoji and 200 more characters must all come through as the text
    // of the name.
    const long = '"<爸爸>" 😀' + '爸'.repeat(200);
    act(() => {
      // Changes the member in the store only. The route still carries the old record, so the new
      // name can come from nowhere else.
      store.dispatch(updateFamilyMembers(9, [{ ...dad, nickname: long }]));
    });
    expect(screen.getByText(long)).toBeTruthy();

    fireEvent.press(screen.getAllByText('收藏的照片')[0]);
    await settle();
    // Hidden elements are included, so the lookup does not depend on which segment the pager
    // treats as visible.
    const collected = screen.getByTestId('grid-collectu52', { includeHiddenElements: true });
    // A test id can appear on a component and on the host element it renders. Keeping string types
    // counts each thumbnail once.
    const thumbs = collected.findAll((n) => n.props.testID === 'grid-photo' && typeof n.type === 'string');
    expect(thumbs).toHaveLength(5);
    // Index 3 in the flat list is the second photo of the second group: 2 photos come before that
    // group, then 200 and 201. The counter starts at 1 and so reads 4/5.
    fireEvent.press(thumbs[3]);
    await waitFor(() => expect(screen.getByTestId('gallery-counter')).toBeTruthy());
    expect(screen.getByText('4/5')).toBeTruthy();
    const shown = navigationRef.getCurrentRoute();
    expect(shown?.params).toMatchObject({ index: 3, urlKey: 'pic_url' });
    expect((shown?.params as { list: unknown[] }).list).toHaveLength(5);
  });
});
