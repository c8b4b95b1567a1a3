/*
 * Drives the carousel with fake timers and hand-made scroll events, and reads the slide in view
 * from the dots. Timed turns and swipes reach the dots by different paths: a turn sets the shown
 * slide itself, while a swipe counts only once its scroll offset settles on a slide. Timer steps
 * run inside `act`, so state and effects are up to date before the dots are read.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Carousel } from './Carousel';

const WIDTH = 300;

function renderCarousel(items: string[], props: { loop?: boolean; onPress?: (item: string) => void } = {}) {
  return render(
    <Carousel
      items={items}
      width={WIDTH}
      height={100}
      renderItem={(item) => <Text>{item}</Text>}
      labelOf={(item) => `图 ${item}`}
      {...props}
    />,
  );
}

/**
 * The dots are hidden from accessibility, so the query must include hidden elements. It throws
 * when no dots are drawn at all.
 */
const shownDot = () =>
  screen
    .getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'carousel-dot-shown');

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('turns every 3 seconds and comes back to the first after the last', () => {
  renderCarousel(['a', 'b', 'c']);
  const seen = [shownDot()];
  for (let i = 0; i < 4; i++) {
    act(() => jest.advanceTimersByTime(3000));
    seen.push(shownDot());
  }
  // The third turn shows slide 3, the copy of the first, and 3 % 3 lights dot 0. The fourth jumps
  // to the real first slide without animation and moves on to 1.
  expect(seen).toEqual([0, 1, 2, 0, 1]);
});

test('without looping it stays on the last item', () => {
  renderCarousel(['a', 'b'], { loop: false });
  // Time for three turns: the first reaches slide 1, and the others find neither a next item nor a
  // copy to go to.
  act(() => jest.advanceTimersByTime(9000));
  expect(shownDot()).toBe(1);
});

test('a swipe moves the dots and the next turn goes on from there', () => {
  renderCarousel(['a', 'b', 'c']);
  scrollTo(2 * WIDTH);
  expect(shownDot()).toBe(2);
  act(() => jest.advanceTimersByTime(3000));
  expect(shownDot()).toBe(0);
  // Half-way through a slide nothing changes.
  scrollTo(1.5 * WIDTH);
  // Offset 450 rounds to slide 2, but is 150 away from its 600, so the event is ignored.
  expect(shownDot()).toBe(0);
});

test('a slide is a button named by its label; a tap hands over the item, the copy after the last counting as the first', () => {
  const onPress = jest.fn();
  renderCarousel(['a', 'b'], { onPress });
  fireEvent.press(screen.getByRole('button', { name: '图 b' }));
  const firsts = screen.getAllByText('a', { includeHiddenElements: true });
  expect(firsts).toHaveLength(2);
  // The second match is the copy at slide 2, handed over with index 2 % 2 = 0.
  fireEvent.press(firsts[1]);
  expect(onPress.mock.calls).toEqual([
    ['b', 1],
    ['a', 0],
  ]);
});

test('one item neither turns nor shows dots; none shows nothing', () => {
  renderCarousel(['a']);
  act(() => jest.advanceTimersByTime(6000));
  expect(screen.getAllByText('a')).toHaveLength(1);
  expect(screen.queryAllByTestId(/^carousel-dot/, { includeHiddenElements: true })).toHaveLength(0);
  screen.rerender(
    <Carousel items={[]} width={WIDTH} height={100} renderItem={() => null} labelOf={() => ''} />,
  );
  expect(screen.toJSON()).toBeNull();
});

test('stands still while its screen is not shown and goes on when it is back', () => {
  // Collects the handlers the carousel registers, so the test can fire focus and blur itself.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].push(fn);
      return () => undefined;
    },
  };
  render(
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <Carousel
        items={['a', 'b', 'c']}
        width={WIDTH}
        height={100}
        renderItem={(item) => <Text>{item}</Text>}
        labelOf={(item) => item}
      />
    </NavigationContext.Provider>,
  );
  act(() => jest.advanceTimersByTime(3000));
  expect(shownDot()).toBe(1);
  act(() => listeners.blur.forEach((fn) => fn()));
  act(() => jest.advanceTimersByTime(9000));
  expect(shownDot()).toBe(1);
  act(() => listeners.focus.forEach((fn) => fn()));
  // Blur cleared the interval and focus starts a new one, so a full 3 seconds pass before the turn
  // from 1 to 2.
  act(() => jest.advanceTimersByTime(3000));
  expect(shownDot()).toBe(2);
});
