// The scaled versions the storage service makes on request, named by what they give.
export const IMAGE_SIZES = {
  w400: '?x-oss-process=image/resize,m_fill,w_400',
  w200: '?x-oss-process=image/resize,m_fill,w_200',
  fill240: '?x-oss-process=image/resize,m_fill,h_240,w_240',
  fill120: '?x-oss-process=image/resize,m_fill,h_120,w_120',
  fill60: '?x-oss-process=image/resize,m_fill,h_60,w_60',
  cover300x240: '?x-oss-process=image/resize,m_fill,h_240,w_300',
} as const;

export type ImageSize = keyof typeof IMAGE_SIZES;

/** The stored URL with the size's suffix right behind it. */
export function withSize(url: string, size: ImageSize): string {
  return url + IMAGE_SIZES[size];
}

/**
 * A picture three screen widths wide, for the full-screen gallery. Screen widths are often fractional
 * (392.7 on many phones) and the storage service takes whole pixels only, so the width is rounded.
 */
export function galleryWidthUrl(url: string, screenWidth: number): string {
  return `${url}?x-oss-process=image/resize,w_${Math.round(3 * screenWidth)}`;
}

/** The scaled pictures a row of photos shows: a single photo large, several as small squares. */
export function rowPictures(urls: readonly string[]): string[] {
  return urls.length === 1 ? [withSize(urls[0], 'w400')] : urls.map((url) => withSize(url, 'w200'));
}
