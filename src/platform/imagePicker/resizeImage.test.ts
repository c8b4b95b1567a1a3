/*
 * Tests the size arithmetic of fitInside and the rotate, render, resize and save steps of
 * resizeImage. A fake manipulator carries only a width and height through those steps and records
 * each resize and save in shared arrays, which the tests compare with the expected sizes and
 * options. A test calls source first to set the size of the picture behind the path.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitInside, resizeImage } from './resizeImage';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// A stand-in for the manipulator: tracks the picture's size through rotate and resize.
type Size = { width: number; height: number };
const saves: { size: Size; options: unknown }[] = [];
const resizes: Size[] = [];

function imageRef(size: Size) {
  return {
    ...size,
    saveAsync: jest.fn(async (options: unknown) => {
      // The size is the one at render time, so a save shows which rendered picture was written.
      saves.push({ size, options });
      return { uri: 'file:///cache/ImageManipulator/out.jpg', ...size };
    }),
  };
}

type Context = {
  rotate: jest.Mock<Context, [number]>;
  resize: jest.Mock<Context, [Size]>;
  renderAsync: jest.Mock<Promise<ReturnType<typeof imageRef>>, []>;
};

function context(start: Size): Context {
  let size = start;
  const ctx: Context = {
    rotate: jest.fn((deg: number) => {
      // Only odd quarter turns swap the sides: 90 makes 4000×3000 into 3000×4000, while 180 leaves
      // it alone.
      if (deg % 180 !== 0) size = { width: size.height, height: size.width };
      return ctx;
    }),
    resize: jest.fn((s: Size) => {
      resizes.push(s);
      size = s;
      return ctx;
    }),
    renderAsync: jest.fn(async () => imageRef(size)),
  };
  return ctx;
}

// Typed by hand: the library's web declaration lacks manipulate.
const manipulate = (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate;

/**
 * resizeImage may call manipulate twice: first with the path, which starts at the given size, then
 * with the rendered picture, which brings its own size, rotation included.
 */
function source(size: Size) {
  manipulate.mockImplementation((src: string | Size) =>
    context(typeof src === 'string' ? size : { width: src.width, height: src.height }),
  );
}

beforeEach(() => {
  // Emptied in place, because the fakes push into these same arrays.
  saves.length = 0;
  resizes.length = 0;
  manipulate.mockReset();
});

describe('fitInside', () => {
  // The tighter side sets the scale: 4000×3000 in 1000×300 takes the smaller of 0.25 and 0.1,
  // giving 400×300. In the last row the scale 0.01 makes the height 0.1, which rounds to 0 and is
  // raised to 1.
  it.each([
    [4000, 3000, 800, 800, 800, 600],
    [3000, 4000, 800, 800, 600, 800],
    [4000, 3000, 1000, 300, 400, 300],
    [500, 400, 800, 800, 500, 400],
    [10000, 10, 100, 100, 100, 1],
  ])('%p×%p in %p×%p gives %p×%p', (w, h, mw, mh, ew, eh) => {
    expect(fitInside(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('resizeImage', () => {
  it('fits the picture in the box and saves a JPEG at 80 % by default', async () => {
    source({ width: 4000, height: 3000 });
    const result = await resizeImage({ path: 'file:///a.jpg', maxWidth: 800, maxHeight: 800 });
    expect(manipulate).toHaveBeenCalledWith('file:///a.jpg');
    expect(resizes).toEqual([{ width: 800, height: 600 }]);
    expect(saves).toEqual([
      { size: { width: 800, height: 600 }, options: { format: SaveFormat.JPEG, compress: 0.8 } },
    ]);
    expect(result).toEqual({
      path: 'file:///cache/ImageManipulator/out.jpg',
      uri: 'file:///cache/ImageManipulator/out.jpg',
      width: 800,
      height: 600,
    });
  });

  it('rotates before fitting, so the turned picture fits the box', async () => {
    source({ width: 4000, height: 3000 });
    // Turned, the picture is 3000×4000 and the scale is the smaller of 600/3000 and 1000/4000,
    // 0.2, giving 600×800. Fitting before the turn would give 600×450 instead.
    await resizeImage({ path: 'file:///a.jpg', maxWidth: 600, maxHeight: 1000, rotation: 90 });
    expect(resizes).toEqual([{ width: 600, height: 800 }]);
  });

  it('saves a picture that fits already without resizing, in the asked format and quality', async () => {
    source({ width: 300, height: 200 });
    await resizeImage({
      path: 'file:///a.png',
      maxWidth: 800,
      maxHeight: 800,
      compressFormat: 'PNG',
      quality: 50,
    });
    // With the size unchanged, the first rendered picture is saved directly and no second context
    // is made.
    expect(resizes).toEqual([]);
    expect(saves).toEqual([
      { size: { width: 300, height: 200 }, options: { format: SaveFormat.PNG, compress: 0.5 } },
    ]);
  });
});
