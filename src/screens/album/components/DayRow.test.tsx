/*
 * Checks the computed row height that the timeline uses to place rows without measuring them.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DayRow, dayRowHeight } from './DayRow';

// A 390-wide screen: a box of 330, squares of 110 with a margin of 1.
const W = 390;

// Each sum is day line and gap (20 + 8), pictures, then the gap of 16 below; a line of squares is
// 110 plus 1 above and below.
test.each([
  ['two photos take one line of squares', ['a', 'b'], 28 + 112 + 16],
  ['four photos take two', ['a', 'b', 'c', 'd'], 28 + 224 + 16],
  ['one photo of unknown size is not drawn yet', ['never-seen'], 28 + 16],
])('%s', (_name, urls, height) => {
  expect(dayRowHeight(urls, W)).toBeCloseTo(height);
});

test('a single photo counts at its fitted height once its size is known', async () => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 400));
  render(<DayRow day="2024-01-01" urls={['http://oss/wide.jpg']} width={W} />);
  await waitFor(() => expect(screen.UNSAFE_getAllByType(Image).length).toBeGreaterThan(1));
  // 800 by 400 fitted to the 330 box gives 330 by 165, under the 400 limit.
  expect(dayRowHeight(['http://oss/wide.jpg'], W)).toBeCloseTo(28 + 165 + 16);
});
