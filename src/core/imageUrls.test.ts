/*
 * Pins the exact resize suffixes put behind a stored picture URL, for the named sizes and for the
 * gallery width computed from the screen.
 */
import { galleryWidthUrl, withSize } from './imageUrls';
import type { ImageSize } from './imageUrls';

const url = 'http://127.0.0.1:8080/oss/wobrin-dev/photo/1-a-IMG_1.jpg';

it.each<[ImageSize, string]>([
  ['w400', '?x-oss-process=image/resize,m_fill,w_400'],
  ['w200', '?x-oss-process=image/resize,m_fill,w_200'],
  ['fill240', '?x-oss-process=image/resize,m_fill,h_240,w_240'],
  ['fill120', '?x-oss-process=image/resize,m_fill,h_120,w_120'],
  ['fill60', '?x-oss-process=image/resize,m_fill,h_60,w_60'],
  ['cover300x240', '?x-oss-process=image/resize,m_fill,h_240,w_300'],
])('withSize(url, %p) appends %p and nothing else', (size, suffix) => {
  expect(withSize(url, size)).toBe(url + suffix);
});

// 3 × 390 is 1170 already; 3 × 392.72727 is 1178.18181, which must be rounded to 1178.
it.each([
  [390, 'w_1170'],
  [392.72727, 'w_1178'],
])('the gallery asks for three screen widths of %p as a whole number', (width, tail) => {
  expect(galleryWidthUrl(url, width)).toBe(url + '?x-oss-process=image/resize,' + tail);
});
