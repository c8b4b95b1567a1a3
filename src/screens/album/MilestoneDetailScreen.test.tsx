/*
 * Opens the milestone screen by route name with a ready record in its params and checks what is
 * shown. Showing it must need no request; only the heart talks to the fake API, so only that test
 * registers replies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeApiForEachTest, ok } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { milestoneRecord } from '../../core/endpoints/milestone';
import type { Milestone } from '../../core/records';

const api = fakeApiForEachTest();

/**
 * Runs the raw fields through the real `milestoneRecord`, with overrides applied last. The `!`
 * relies on these fields being accepted, since the parser can return null.
 */
const record = (over: Record<string, unknown> = {}): Milestone =>
  milestoneRecord({
    id: 7,
    ms_name: '第一次翻身',
    ms_pic: 'http://oss/m.jpg',
    ms_voice: 'http://oss/voice/voice_1.mp4',
    dt_pic: '2024-05-30',
    updated_at: '2024-06-01 10:00:00',
    height: 0,
    weight: null,
    collect: false,
    user: { avatar: '', nickname: '乐乐妈妈' },
    ...over,
  })!;

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 600));
});

test('shows the author, the day, the name, the fitted picture, the voice and a height of 0 but no null weight', async () => {
  await renderScreen('MilestoneDetail', { params: { item: record() } });
  expect(await screen.findByText('乐乐妈妈')).toBeTruthy();
  expect(screen.getByText('2024-05-30')).toBeTruthy();
  expect(screen.getByText('里程碑：第一次翻身')).toBeTruthy();
  expect(screen.getByTestId('milestone-picture').props.source).toEqual({
    uri: 'http://oss/m.jpg?x-oss-process=image/resize,m_fill,w_400',
  });
  expect(screen.getByLabelText('播放语音')).toBeTruthy();
  // Height 0 and weight null are paired on purpose: zero is a value and is shown, null is not.
  expect(screen.getByText('0cm')).toBeTruthy();
  expect(screen.queryByText(/kg$/)).toBeNull();
  expect(api.requests).toHaveLength(0);
});

test('without a picture date the date stays empty and without a voice there is no player', async () => {
  // `updated_at` still holds 2024-06-01 here, so its absence on screen shows that it does not
  // stand in for the missing picture date.
  await renderScreen('MilestoneDetail', { params: { item: record({ dt_pic: '', ms_voice: null }) } });
  expect(await screen.findByText('乐乐妈妈')).toBeTruthy();
  expect(screen.queryByText('2024-06-01')).toBeNull();
  expect(screen.queryByLabelText('播放语音')).toBeNull();
});

test('the heart marks and unmarks the milestone as collect type 3', async () => {
  api.on('client/collect/collect', ok());
  api.on('client/collect/cancel', ok());
  await renderScreen('MilestoneDetail', { params: { item: record() } });
  fireEvent.press(await screen.findByLabelText('收藏'));
  expect(await screen.findByLabelText('取消收藏')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('取消收藏'));
  // The label returns only after the cancel succeeds, so the paths are compared once both requests
  // are done.
  await waitFor(() => expect(screen.getByLabelText('收藏')).toBeTruthy());
  expect(api.paths()).toEqual(['client/collect/collect', 'client/collect/cancel']);
  expect(api.bodiesOf('client/collect/collect')).toEqual([
    { session: 'tok', collect_type: 3, collect_id: 7 },
  ]);
});
