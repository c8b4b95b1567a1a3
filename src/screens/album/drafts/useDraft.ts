import { useEffect, useRef } from 'react';

import { showDialog } from '../../../core/dialogs';
import type { Parser } from '../../../core/guards';
import { getkv, setkv } from '../../../core/kv';
import { useLatest } from '../../../core/useLatest';

export const DRAFT_QUESTION = '继续上次的编辑？';
const SAVE_DELAY_MS = 300;

export type DraftKind = 'timeline' | 'milestone';

/** Where a family's draft of one kind is kept on the device (never sent anywhere). */
export const draftKey = (kind: DraftKind, familyId: string | number) => `draft_${kind}_${String(familyId)}`;

/**
 * Keeps a publishing screen's draft on the device as it changes, per family. On opening, a kept draft
 * is offered ("继续" restores it, "放弃" drops it); until that is answered nothing is saved, so the
 * empty new form cannot overwrite it. `clear` drops the draft after a successful publish.
 */
export function useDraft<T>(options: {
  key: string | null;
  value: T;
  isEmpty: (value: T) => boolean;
  parse: Parser<T>;
  restore: (draft: T) => void;
}): { clear: () => Promise<void> } {
  const { key, value } = options;
  const latest = useLatest(options);
  // Saving starts once the kept draft, if any, was offered and answered.
  const settled = useRef(false);
  const cleared = useRef(false);

  useEffect(() => {
    settled.current = false;
    if (key === null) return;
    let live = true;
    void getkv(key).then((stored) => {
      if (!live) return;
      const draft = stored === null ? undefined : latest.current.parse(stored);
      if (draft === undefined || latest.current.isEmpty(draft)) {
        settled.current = true;
        return;
      }
      showDialog({
        title: DRAFT_QUESTION,
        cancelable: false,
        buttons: [
          {
            text: '放弃',
            onPress: () => {
              settled.current = true;
              void setkv(key, null);
            },
          },
          {
            text: '继续',
            onPress: () => {
              settled.current = true;
              latest.current.restore(draft);
            },
          },
        ],
      });
    });
    return () => {
      live = false;
    };
  }, [key, latest]);

  useEffect(() => {
    if (key === null || !settled.current || cleared.current) return;
    const timer = setTimeout(() => {
      if (cleared.current) return;
      void setkv(key, latest.current.isEmpty(value) ? null : value);
    }, SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key, value, latest]);

  return {
    clear: async () => {
      cleared.current = true;
      if (key !== null) await setkv(key, null);
    },
  };
}
