/*
 * Tests the picker's option mapping, file naming and both platforms' pickImages without opening a
 * real picker. The picker and the EXIF parser are mocked: each test sets what they answer, runs
 * the native or web function, and checks the mapped pictures or the rejection. Both mocks are
 * shared by the whole suite and reset before each test, so no answer or call count carries over.
 */
import { parse } from 'exifr';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { fileNameOf } from './fileNameOf';
import { pickImages as pickNative } from './index';
import type * as PickerModule from './index';
import { launchOptions } from './launchOptions';
import { PickCancelledError } from './PickCancelledError';
import type { PickOptions } from './types';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The web code imports exifr dynamically, inside readExif; the module mock covers that import too.
jest.mock('exifr', () => ({ parse: jest.fn() }));

// The android preset resolves './index' to the native file; the web one is reached by its full name.

const { pickImages: pickWeb } = require('./index.ts') as typeof PickerModule;

const launch = jest.mocked(launchImageLibraryAsync);
const parseExif = jest.mocked(parse);

const ONE: PickOptions = { multiple: false, exif: false, crop: false };

function picked(...assets: ImagePickerAsset[]): ImagePickerResult {
  return { canceled: false, assets };
}

beforeEach(() => {
  launch.mockReset();
  parseExif.mockReset();
});

describe('launchOptions', () => {
  // After the options, each row gives the expected allowsMultipleSelection, allowsEditing and
  // exif.
  it.each([
    [{ multiple: true, exif: true, crop: false }, true, false, true],
    [{ multiple: false, exif: false, crop: false }, false, false, false],
    [{ multiple: false, exif: true, crop: true }, false, true, true],
    // The library cannot crop several pictures; asking for both picks several without cropping.
    [{ multiple: true, exif: false, crop: true }, true, false, false],
  ])('%p', (options, allowsMultipleSelection, allowsEditing, exif) => {
    expect(launchOptions(options)).toEqual({
      mediaTypes: ['images'],
      allowsMultipleSelection,
      allowsEditing,
      exif,
      quality: 1,
    });
  });
});

describe('fileNameOf', () => {
  // A picked name counts only for blob and data URLs, so the second row keeps a.b.c.jpeg over
  // other.png. Without a slash, lastIndexOf gives -1 and the slice starts at 0, which keeps
  // IMG_2.png whole. A blob URL with a null name falls back to its last path part.
  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/IMG_1.jpg', undefined, 'IMG_1.jpg'],
    ['file:///storage/emulated/0/DCIM/a.b.c.jpeg', 'other.png', 'a.b.c.jpeg'],
    ['IMG_2.png', undefined, 'IMG_2.png'],
    ['blob:http://127.0.0.1:8080/3f1c-22aa', '宝宝 1.jpg', '宝宝 1.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'shot.png', 'shot.png'],
    ['blob:http://127.0.0.1:8080/3f1c-22aa', null, '3f1c-22aa'],
  ])('%p with picked name %p gives %p', (uri, name, fileName) => {
    expect(fileNameOf(uri, name)).toBe(fileName);
  });
});

describe('native pickImages', () => {
  // The picker's fileName differs from the end of the URI on purpose: the native side names the
  // picture from the URI alone, so the wrong source would show up in the result.
  const asset: ImagePickerAsset = {
    uri: 'file:///cache/ImagePicker/IMG_1.jpg',
    width: 4000,
    height: 3000,
    fileName: 'ignored.jpg',
    mimeType: 'image/jpeg',
    exif: { DateTimeDigitized: '2024:03:05 07:08:09' },
  };

  it('passes the options and maps every asset in pick order', async () => {
    launch.mockResolvedValue(picked(asset, { ...asset, uri: 'file:///cache/ImagePicker/IMG_2.jpg' }));
    const images = await pickNative({ multiple: true, exif: true, crop: false });
    // The expected value comes from launchOptions itself, so this checks only that the options are
    // passed through; the table above checks their content.
    expect(launch).toHaveBeenCalledWith(launchOptions({ multiple: true, exif: true, crop: false }));
    expect(images).toEqual([
      {
        uri: 'file:///cache/ImagePicker/IMG_1.jpg',
        fileName: 'IMG_1.jpg',
        width: 4000,
        height: 3000,
        exif: { DateTimeDigitized: '2024:03:05 07:08:09' },
        mimeType: 'image/jpeg',
      },
      expect.objectContaining({ fileName: 'IMG_2.jpg' }),
    ]);
  });

  it('gives no EXIF data when not asked for', async () => {
    // The asset does carry EXIF data, so a null result shows that the option decides, not the
    // picker's answer.
    launch.mockResolvedValue(picked(asset));
    const [image] = await pickNative(ONE);
    expect(image.exif).toBeNull();
  });

  // An empty result that is not marked as cancelled must reject the same way, so callers never
  // receive an empty list.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['empty', { canceled: false, assets: [] }],
  ])('rejects when the pick is %s', async (_, result) => {
    launch.mockResolvedValue(result as ImagePickerResult);
    await expect(pickNative(ONE)).rejects.toBeInstanceOf(PickCancelledError);
  });
});

describe('web pickImages', () => {
  // The name's length goes into the URI, so the two pictures used together get different ones,
  // 9-uuid and 10-uuid. Neither URI contains the file name, which must therefore come from the
  // file.
  function webAsset(name: string, lastModified: number): ImagePickerAsset {
    const file = new File(['x'], name, { type: 'image/jpeg', lastModified });
    return {
      uri: `blob:http://127.0.0.1:8080/${name.length}-uuid`,
      width: 640,
      height: 480,
      fileName: name,
      mimeType: 'image/jpeg',
      file,
    };
  }

  it('names pictures after the chosen files and reads EXIF from them under standard names', async () => {
    const a = webAsset('IMG_1.jpg', 1709600000000);
    // A lastModified of 0 counts as unknown, so the second picture is expected to have no
    // modificationDate.
    launch.mockResolvedValue(picked(a, webAsset('IMG_22.jpg', 0)));
    // The web code awaits each file's EXIF before going on to the next, so these answers are used
    // in pick order. CreateDate has to come back as DateTimeDigitized while Orientation and Make
    // keep their names; undefined tags become null.
    parseExif
      .mockResolvedValueOnce({ CreateDate: '2024:03:05 07:08:09', Orientation: 6, Make: 'X' })
      .mockResolvedValueOnce(undefined);
    const images = await pickWeb({ multiple: true, exif: true, crop: false });
    expect(parseExif).toHaveBeenCalledWith(a.file, { reviveValues: false, translateValues: false });
    expect(images).toEqual([
      {
        uri: a.uri,
        fileName: 'IMG_1.jpg',
        width: 640,
        height: 480,
        exif: { DateTimeDigitized: '2024:03:05 07:08:09', Orientation: 6, Make: 'X' },
        mimeType: 'image/jpeg',
        modificationDate: 1709600000000,
        file: a.file,
      },
      expect.objectContaining({ fileName: 'IMG_22.jpg', exif: null, modificationDate: undefined }),
    ]);
  });

  it('does not read EXIF unless asked, and a file it cannot read has none', async () => {
    launch.mockResolvedValue(picked(webAsset('a.jpg', 1)));
    expect((await pickWeb(ONE))[0].exif).toBeNull();
    // This must stand before the second pick, which does call the parser.
    expect(parseExif).not.toHaveBeenCalled();

    // A parser failure costs only the EXIF data: the pick still resolves, with exif null.
    parseExif.mockRejectedValue(new Error('Unknown file format'));
    expect((await pickWeb({ ...ONE, exif: true }))[0].exif).toBeNull();
  });

  it('rejects a cancelled pick', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickWeb(ONE)).rejects.toBeInstanceOf(PickCancelledError);
  });
});
