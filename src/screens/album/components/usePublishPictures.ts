import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '../../../core/ids';
import type { PhotoEntry } from '../../../core/records';
import { useLatest } from '../../../core/useLatest';
import { Network } from '../../../platform/network';
import { PictureKeeper } from '../../../platform/pictureKeeper';
import { useAppSelector } from '../../../store/hooks';
import { albumPictures, findInAlbum } from '../inAlbum';
import type { PickedForPublish } from '../pickForPublish';
import { uploadWaiting } from '../pickForPublish';
import { timelineKey } from '../timeline';

// While the form is open, waiting pictures are tried again this often (and when the connection returns).
const RETRY_MS = 15000;

/** What the form knows of a picked picture besides what is published: by its address. */
export type PictureState = {
  key: string;
  /** Where it is shown from until it is up: the picked file or the device's copy. */
  preview: string;
  waiting: boolean;
  hash: string | null;
  mimeType?: string;
  /** The day of the album photo it looks like; null when none, or when the user keeps it anyway. */
  inAlbum: string | null;
};

/** A waiting picture as a draft keeps it. */
export type WaitingDraft = { url: string; key: string; mimeType?: string };

/**
 * The picked pictures' upload state and their likeness with the album, for a publishing form: waiting
 * uploads are tried again while it is open; each new picture is compared with the family's photos.
 */
export function usePublishPictures(familyId: Id | undefined) {
  const [states, setStates] = useState<Record<string, PictureState>>({});
  const held = useAppSelector((s) =>
    familyId === undefined
      ? undefined
      : (s.photoState.photoList[timelineKey(familyId)] as PhotoEntry[] | null | undefined),
  );
  const latest = useLatest({ states, held, familyId });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const patch = useCallback((url: string, change: Partial<PictureState>) => {
    if (!mounted.current) return;
    setStates((prev) => (prev[url] ? { ...prev, [url]: { ...prev[url], ...change } } : prev));
  }, []);

  const add = useCallback(
    (picked: readonly PickedForPublish[]) => {
      setStates((prev) => {
        const next = { ...prev };
        for (const p of picked)
          next[p.url] = {
            key: p.key,
            preview: p.image.uri,
            waiting: p.waiting,
            hash: p.hash,
            mimeType: p.image.mimeType,
            inAlbum: null,
          };
        return next;
      });
      const { familyId: fid, held: photos } = latest.current;
      if (fid === undefined || !picked.some((p) => p.hash)) return;
      void albumPictures(fid, photos ?? []).then((album) => {
        for (const p of picked) {
          const match = p.hash ? findInAlbum(p.hash, album) : null;
          if (match) patch(p.url, { inAlbum: match.day });
        }
      });
    },
    [latest, patch],
  );

  /** Waiting pictures of a restored draft, shown from the device's copies. */
  const restore = useCallback((waiting: readonly WaitingDraft[]) => {
    for (const w of waiting)
      void PictureKeeper.uriOf(w.key).then((uri) => {
        if (!mounted.current || !uri) return;
        setStates((prev) => ({
          ...prev,
          [w.url]: {
            key: w.key,
            preview: uri,
            waiting: true,
            hash: null,
            mimeType: w.mimeType,
            inAlbum: null,
          },
        }));
      });
  }, []);

  const keepAnyway = useCallback((url: string) => patch(url, { inAlbum: null }), [patch]);

  /** The picture was taken out of the form: its copy on the device goes too. */
  const forget = useCallback(
    (url: string) => {
      const state = latest.current.states[url];
      if (state?.waiting) void PictureKeeper.drop(state.key).catch(() => {});
      setStates((prev) => {
        const next = { ...prev };
        delete next[url];
        return next;
      });
    },
    [latest],
  );

  useEffect(() => {
    let running = false;
    const retry = async () => {
      if (running) return;
      running = true;
      try {
        for (const [url, s] of Object.entries(latest.current.states)) {
          if (!s.waiting) continue;
          if (!(await uploadWaiting(s.key, s.mimeType))) break;
          patch(url, { waiting: false });
          void PictureKeeper.drop(s.key).catch(() => {});
        }
      } finally {
        running = false;
      }
    };
    const timer = setInterval(() => void retry(), RETRY_MS);
    const stop = Network.onOnline(() => void retry());
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [latest, patch]);

  const waitingDrafts = useCallback(
    (urls: readonly string[]): WaitingDraft[] =>
      urls.flatMap((url) => {
        const s = states[url];
        return s?.waiting ? [{ url, key: s.key, mimeType: s.mimeType }] : [];
      }),
    [states],
  );

  return { states, add, restore, keepAnyway, forget, waitingDrafts };
}
