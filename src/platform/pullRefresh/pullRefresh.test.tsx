/*
 * Drives the web pull with made-up touch events and checks when a reload is asked for and when the
 * spinner is present. A whole gesture is replayed through the control's testID, so a case needs
 * only a distance and a refreshing state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

// The web pull, reached by its own path: the Android build keeps the phone's refresh control.
import { RefreshControl } from './index';

/**
 * Without a position the touch list is empty, as when the last finger has lifted.
 */
const touch = (pageY?: number) => ({ nativeEvent: { touches: pageY === undefined ? [] : [{ pageY }] } });

/**
 * Each event has its own act, so the distance set by the last move is rendered before the touch
 * end handler reads it.
 */
function pullBy(distance: number) {
  const box = screen.getByTestId('pulled');
  act(() => fireEvent(box, 'touchStart', touch(100)));
  act(() => fireEvent(box, 'touchMove', touch(100 + distance / 2)));
  act(() => fireEvent(box, 'touchMove', touch(100 + distance)));
  act(() => fireEvent(box, 'touchEnd', touch()));
}

// The mark is 64: 80 passes it, 40 falls short and -200 is clamped to 0.
test.each([
  ['a pull past the mark reloads', false, 80, 1],
  ['a short pull does nothing', false, 40, 0],
  ['a pull upwards does nothing', false, -200, 0],
  ['a pull while a reload runs asks for no other', true, 200, 0],
])('%s', (_, refreshing, distance, reloads) => {
  const onRefresh = jest.fn();
  render(
    <RefreshControl testID="pulled" refreshing={refreshing} onRefresh={onRefresh}>
      <Text>list</Text>
    </RefreshControl>,
  );
  pullBy(distance);
  expect(onRefresh).toHaveBeenCalledTimes(reloads);
});

test('the spinner shows while a reload runs and goes with it', () => {
  const view = (refreshing: boolean) => (
    <RefreshControl testID="pulled" refreshing={refreshing}>
      <Text>list</Text>
    </RefreshControl>
  );
  render(view(true));
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  screen.rerender(view(false));
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.getByText('list')).toBeTruthy();
});
