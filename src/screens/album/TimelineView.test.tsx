/*
 * Drives the timeline view against a fake API and a real store, checking what is requested, what
 * the store keeps and what is drawn. The paging tests fire the list's own end and refresh handlers
 * and then compare the offsets sent so far. A reply has to reach the store before the next end of
 * the list is fired, because the next offset follows from what is held. The other tests cover
 * picture addresses, prefetching and the gates of the add button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { TimelineView } from './TimelineView';
import { fakeApiForEachTest, fail, ok } from '../../../test/fakeApi';
import { family } from '../../../test/fixtures';
import { signedInStore } from '../../../test/stores';
import { getDialogState } from '../../core/dialogs';
import { makeStore } from '../../store/AppStore';
import type { AppStoreType } from '../../store/AppStore';

const api = fakeApiForEachTest();
const PATH = 'client/photo/list';

// Photos of consecutive days, one per day, so every photo is a row.
const photos = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    pic_url: `http://oss/p${from + i}.jpg`,
    dt_pic: `2020-01-${String(((from + i) % 28) + 1).padStart(2, '0')}`,
    updated_at: '2020-02-01 10:00:00',
  }));

/**
 * Raised by the default argument below, so each show() without a store gets a family of its own.
 * The list's end key contains the family id, and a reused id could start a test with its list
 * already ended.
 */
let familyId = 100;
function show(store: AppStoreType = signedInStore(family({ id: ++familyId }))) {
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <TimelineView showFamilyMenu={() => undefined} navigate={navigate} />
    </Provider>,
  );
  return { store, navigate };
}

/**
 * The offset of each list request so far, in the order sent; comparing the whole array also
 * catches a request too many.
 */
const offsets = () => api.bodiesOf(PATH).map((b) => b?.offset);
const endOfList = () => act(() => fireEvent(screen.getByTestId('timeline-list'), 'onEndReached'));
/**
 * Awaits the refresh handler inside act, so its state updates are applied before the next
 * assertion.
 */
const pull = () =>
  act(async () => {
    await screen.getByTestId('timeline-list').props.refreshControl.props.onRefresh();
  });

// Answers at once with an 800 by 400 picture, so a single photo has a size and can be drawn
// without a network.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 400));
});

test('pages of 50 from the held count; a short page ends the list until a refresh', async () => {
  api.once(PATH, ok({ photo_list: photos(50) }));
  api.once(PATH, ok({ photo_list: photos(49, 50) }));
  api.on(PATH, ok({ photo_list: photos(50) }));
  const { store } = show();
  await waitFor(() => expect(offsets()).toEqual([0]));
  expect(api.bodiesOf(PATH)[0]).toEqual({
    session: 'tok',
    orderBy: 2,
    family_id: familyId,
    limit: 50,
    offset: 0,
  });
  await waitFor(() => expect(store.getState().photoState.photoList[`f_${familyId}`]).toHaveLength(50));
  endOfList();
  await waitFor(() => expect(store.getState().photoState.photoList[`f_${familyId}`]).toHaveLength(99));
  // The second page brought 49 of the 50 asked for, which marks the end, so this sends nothing;
  // without the mark an offset of 99 would follow.
  endOfList();
  expect(offsets()).toEqual([0, 50]);
  await pull();
  // The refresh replaced the list and, with a full page, cleared the end again.
  expect(store.getState().photoState.photoList[`f_${familyId}`]).toHaveLength(50);
  // The last offset is 50, not 99, because paging goes on from the list the refresh put in place.
  endOfList();
  await waitFor(() => expect(offsets()).toEqual([0, 50, 0, 50]));
});

test('one photo of a day is drawn fitted; several as squares of the grid', async () => {
  api.on(
    PATH,
    ok({
      photo_list: [
        { id: 1, pic_url: 'http://oss/a.jpg', dt_pic: '2019-06-04', updated_at: '' },
        { id: 2, pic_url: 'http://oss/b.jpg', dt_pic: '2019-06-03', updated_at: '' },
        { id: 3, pic_url: 'http://oss/c.jpg', dt_pic: '2019-06-03', updated_at: '' },
      ],
    }),
  );
  show();
  await screen.findByText('2019-06-04');
  expect(screen.getByText('2019-06-03')).toBeTruthy();
  // Only grid squares carry this test id, so the single photo of 2019-06-04 is missing here and is
  // looked up by its address below.
  const thumbs = screen.getAllByTestId('timeline-thumb');
  expect(thumbs.map((t) => t.props.source.uri)).toEqual([
    'http://oss/b.jpg?x-oss-process=image/resize,m_fill,w_200',
    'http://oss/c.jpg?x-oss-process=image/resize,m_fill,w_200',
  ]);
  const single = screen.UNSAFE_getAllByType(Image).find((i) => i.props.source?.uri?.includes('a.jpg'));
  expect(single?.props.source.uri).toBe('http://oss/a.jpg?x-oss-process=image/resize,m_fill,w_400');
  // A wide picture in the box of (screen width − 60) by 400 takes the box's width.
  const style = StyleSheet.flatten(single?.props.style);
  // Only the ratio is compared, 800 / 400 = 2, so the check does not depend on the width of the
  // test window.
  expect(style.width / style.height).toBeCloseTo(2);
});

// None of these replies may pass for an empty page: that would be shorter than 50 and end the
// list, and the third request would never be sent.
test.each([
  ['a reply without a list', ok({ photos: [] })],
  ['a list that is not a list', ok({ photo_list: 'x' })],
  ['a failure', fail(6)],
])('%s changes nothing and the next end of the list tries again', async (_name, reply) => {
  api.once(PATH, ok({ photo_list: photos(50) }));
  api.once(PATH, reply);
  const { store } = show();
  await waitFor(() => expect(store.getState().photoState.photoList[`f_${familyId}`]).toHaveLength(50));
  endOfList();
  await waitFor(() => expect(offsets()).toEqual([0, 50]));
  api.once(PATH, ok({ photo_list: [] }));
  // The event is fired again on each try, since one that comes while the failed load is still
  // finishing may be dropped. The exact array still allows only one more request.
  await waitFor(() => {
    endOfList();
    expect(offsets()).toEqual([0, 50, 50]);
  });
  expect(store.getState().photoState.photoList[`f_${familyId}`]).toHaveLength(50);
});

test('a record without a picture is left out, and still counts for the next offset', async () => {
  const page = photos(50);
  // Index 1 is the record dated 2020-01-02, which would otherwise be the second row.
  delete (page[1] as Partial<(typeof page)[number]>).pic_url;
  api.once(PATH, ok({ photo_list: page }));
  api.on(PATH, ok({ photo_list: [] }));
  show();
  await waitFor(() => expect(screen.getAllByTestId('timeline-day').length).toBeGreaterThan(0));
  expect(screen.queryByText('2020-01-02')).toBeNull();
  expect(screen.getByText('2020-01-01')).toBeTruthy();
  // 49 photos are left of the 50 records sent, yet the next offset must be 50: an offset of 49
  // would ask for the last record again.
  endOfList();
  await waitFor(() => expect(offsets()).toEqual([0, 50]));
});

test.each([
  ['without a session it opens Login, even with a family', () => makeStore(), 'Login'],
  ['with a family it opens AddTimeline', () => signedInStore(family()), 'AddTimeline'],
])('the add button: %s', (_name, store, route) => {
  api.on(PATH, ok({ photo_list: [] }));
  // The table holds functions, so each store is built inside its own test and not while the table
  // is read.
  const s = store();
  if (route === 'Login') {
    // A family held from before, but no session.
    s.dispatch({ type: 'family/loadlist', payload: { familyList: [family()] } });
  }
  const { navigate } = show(s);
  fireEvent.press(screen.getByTestId('add-button'));
  expect(navigate).toHaveBeenCalledWith(route);
});

// With no family the view mounts neither the list nor the outbox band, so a press can only lead to
// the prompt.
test('the add button without a family asks to create one, and shows no list', () => {
  const { navigate } = show(signedInStore());
  expect(screen.queryByTestId('timeline-list')).toBeNull();
  fireEvent.press(screen.getByTestId('add-button'));
  expect(navigate).not.toHaveBeenCalled();
  // Read from the dialog state because show() renders the view alone, with nothing around it to
  // draw dialogs.
  const dialog = getDialogState().dialogs[0];
  expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text), dialog.cancelable]).toEqual([
    '提示',
    '您还没有添加孩子信息，请先完成家庭创建',
    ['取消', '去创建'],
    false,
  ]);
  expect(api.requests).toEqual([]);
});

test('the first pictures of a reply are fetched ahead, at the addresses the rows then show', async () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  // Two photos of one day (small squares), then single days (one large picture each).
  const list = [{ ...photos(1)[0], id: 900, pic_url: 'http://oss/twin.jpg' }, ...photos(20)];
  // The twin has the same day as the first of the 20, 2020-01-01, so the 21 photos form one row of
  // two and 19 single rows.
  api.once(PATH, ok({ photo_list: list }));
  show();
  await screen.findAllByTestId('timeline-thumb');
  const ahead = prefetch.mock.calls.map(([url]) => url);
  // The reply has 21 pictures, and just the first 12 are fetched ahead.
  expect(ahead).toHaveLength(12);
  expect(ahead.slice(0, 3)).toEqual([
    'http://oss/twin.jpg?x-oss-process=image/resize,m_fill,w_200',
    'http://oss/p0.jpg?x-oss-process=image/resize,m_fill,w_200',
    'http://oss/p1.jpg?x-oss-process=image/resize,m_fill,w_400',
  ]);
  // A picture fetched ahead is of use only if the row asks for exactly the same address, resize
  // suffix included.
  const thumbs = screen.getAllByTestId('timeline-thumb').map((t) => StyleSheet.flatten(t.props.source)?.uri);
  expect(thumbs).toEqual(ahead.slice(0, 2));
  prefetch.mockRestore();
});
