import { withTimeout } from './withTimeout';

export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** The bytes at `url`, or undefined when it cannot be fetched (a failed status counts as a failure). */
export function fetchBytes(url: string): Promise<Uint8Array | undefined> {
  return withTimeout(
    DOWNLOAD_TIMEOUT_MS,
    async (signal) => {
      try {
        const res = await fetch(url, { signal });
        if (!res.ok) return undefined;
        return new Uint8Array(await res.arrayBuffer());
      } catch {
        return undefined;
      }
    },
    undefined,
  );
}
