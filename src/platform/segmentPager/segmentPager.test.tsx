/*
 * Checks the order in which segments are first drawn and that the shown flag follows a tab press.
 * Fake timers let the test step from frame to frame and look at the screen in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SegmentPager } from './index';

const SEGMENTS = [
  { key: 'a', title: '甲' },
  { key: 'b', title: '乙' },
  { key: 'c', title: '丙' },
];

// The segments off screen are hidden from a reader, so the queries look past that.
const any = { includeHiddenElements: true };
/**
 * Writes the flag into the text, so a query for b:hidden checks both that b is drawn and what it
 * was told.
 */
const drawn = (key: string, shown: boolean) => <Text>{`${key}:${shown ? 'shown' : 'hidden'}`}</Text>;

test('the shown segment draws at once, the others one a frame after it, each told whether it is shown', async () => {
  jest.useFakeTimers();
  const nextFrame = () =>
    act(async () => {
      jest.advanceTimersByTime(50);
    });
  try {
    render(<SegmentPager segments={SEGMENTS} renderSegment={drawn} />);
    expect(screen.getByText('a:shown')).toBeTruthy();
    expect(screen.queryByText('b:hidden', any)).toBeNull();
    expect(screen.queryByText('c:hidden', any)).toBeNull();
    await nextFrame();
    expect(screen.getByText('b:hidden', any)).toBeTruthy();
    expect(screen.queryByText('c:hidden', any)).toBeNull();
    await nextFrame();
    expect(screen.getByText('c:hidden', any)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '乙' }));
    await act(async () => {
      // Leaves time for the change of tab to settle before looking again.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('a:hidden', any)).toBeTruthy();
    expect(screen.getByText('b:shown')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, so later tests don't inherit the fake clock.
    jest.useRealTimers();
  }
});
