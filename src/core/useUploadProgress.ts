import { useCallback, useEffect, useRef, useState } from 'react';

import { pickAndUpload } from './pickAndUpload';
import type { PickAndUploadOptions, UploadedPicture } from './pickAndUpload';

export type UploadCount = { done: number; total: number };

type OnProgress = (done: number, total: number) => void;

/**
 * The count of a running batch of uploads for `UploadProgress`: null while none runs. `track` runs any
 * upload work that reports progress; `pickAndUpload` is the picture flow with the count wired in.
 */
export function useUploadProgress() {
  const [progress, setProgress] = useState<UploadCount | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const track = useCallback(async <T>(run: (onProgress: OnProgress) => Promise<T>): Promise<T> => {
    try {
      return await run((done, total) => {
        if (mounted.current) setProgress({ done, total });
      });
    } finally {
      if (mounted.current) setProgress(null);
    }
  }, []);

  const pick = useCallback(
    (options: Omit<PickAndUploadOptions, 'onProgress'>): Promise<UploadedPicture[] | null> =>
      track((onProgress) => pickAndUpload({ ...options, onProgress })),
    [track],
  );

  return { progress, track, pickAndUpload: pick };
}
