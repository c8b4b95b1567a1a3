/*
 * Checks the size arithmetic of `fitSize` by itself, then the component with `Image.getSize`
 * replaced, so no picture is loaded. The size cache belongs to the module and outlives each test,
 * which is why the tests use different URLs.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { FitWidthImage, fitSize } from './FitWidthImage';

// The box has a ratio of 300 / 400 = 0.75. 800 / 400 = 2 is wider, so the height becomes 400 * 300
// / 800 = 150; 30 / 40 equals 0.75 and takes the height branch, giving 30 * 400 / 40 = 300.
test.each([
  ['a wide picture fills the width', { width: 800, height: 400 }, 300, 400, { width: 300, height: 150 }],
  ['a tall picture fills the height', { width: 400, height: 800 }, 300, 400, { width: 200, height: 400 }],
  ['a small picture grows to the box', { width: 30, height: 40 }, 300, 400, { width: 300, height: 400 }],
])('%s', (_name, picture, maxWidth, maxHeight, drawn) => {
  expect(fitSize(picture, maxWidth, maxHeight)).toEqual(drawn);
});

describe('FitWidthImage', () => {
  const getSize = jest.spyOn(Image, 'getSize');
  afterEach(() => getSize.mockReset());

  // The component passes an array of styles, so it is flattened first. Hidden elements are
  // included because a null name sets `aria-hidden`.
  const drawnSize = () => {
    const style = StyleSheet.flatten(screen.getByTestId('pic', { includeHiddenElements: true }).props.style);
    return { width: style.width, height: style.height };
  };

  test('draws the picture once its size is known, and asks for a URL seen before no more', async () => {
    getSize.mockImplementation((_uri, ok) => ok?.(800, 400));
    const first = render(
      <FitWidthImage
        testID="pic"
        name="2026-12-24，乐乐"
        source="http://x/a.jpg"
        maxWidth={300}
        maxHeight={400}
      />,
    );
    await waitFor(() => expect(drawnSize()).toEqual({ width: 300, height: 150 }));
    expect(screen.getByLabelText('2026-12-24，乐乐')).toBeTruthy();
    // Unmounting makes the next render a fresh mount, which can know the size only from the
    // module's cache.
    first.unmount();
    render(<FitWidthImage testID="pic" name={null} source="http://x/a.jpg" maxWidth={300} maxHeight={400} />);
    // No waiting here: the cached size must be used in the very first render.
    expect(drawnSize()).toEqual({ width: 300, height: 150 });
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'the size cannot be read',
      (_u: string, _ok: unknown, fail?: (e: Error) => void) => fail?.(new Error('x')),
    ],
    ['the size is zero', (_u: string, ok?: (w: number, h: number) => void) => ok?.(0, 0)],
  ])('draws nothing when %s', async (_name, impl) => {
    getSize.mockImplementation(impl as typeof Image.getSize);
    render(
      <FitWidthImage
        testID="pic"
        name={null}
        source={`http://x/${_name}.jpg`}
        maxWidth={300}
        maxHeight={400}
      />,
    );
    await waitFor(() => expect(getSize).toHaveBeenCalled());
    expect(screen.queryByTestId('pic')).toBeNull();
  });
});
