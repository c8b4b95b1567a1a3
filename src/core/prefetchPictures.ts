import { Image } from 'react-native';

// About what the first screen of a list shows; the rest load as their rows are drawn.
const AHEAD = 12;

/**
 * Starts fetching the first pictures a list's reply names, so they arrive while its rows are still being
 * drawn instead of after. The rows ask for the same addresses and get them from the cache.
 */
export function prefetchPictures(urls: readonly string[]): void {
  for (const url of urls.slice(0, AHEAD)) {
    try {
      void Promise.resolve(Image.prefetch(url)).catch(() => undefined);
    } catch {
      // A picture that cannot be fetched ahead loads with its row.
    }
  }
}
