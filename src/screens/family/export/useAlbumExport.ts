/*
 * Runs the album export for a component: it supplies `exportAlbum` with photo list requests,
 * downloads and a file sink, then turns the outcome into a toast. The progress is state, so each
 * step redraws, while the cancel flag is a ref that the running export polls.
 */
import { useRef, useState } from 'react';

import { exportAlbum } from './albumExport';
import { archiveName } from './exportNames';
import { showToast } from '../../../core/dialogs';
import { fetchBytes } from '../../../core/download';
import type { Family } from '../../../core/records';
import { call } from '../../../core/request';
import { useSubmit } from '../../../core/useSubmit';
import { openFileSink } from '../../../platform/fileSink';

export type ExportCount = { done: number; total: number };

/** The album export of a family: `start` (ignored while one runs, `pending`), `cancel`, and the count so far. */
export function useAlbumExport(family: Family | null) {
  const [progress, setProgress] = useState<ExportCount | null>(null);
  // A ref, because the running export keeps the closure it started with and would not see a later
  // state value.
  const cancelled = useRef(false);

  const { run: start, pending } = useSubmit(async () => {
    if (!family) return;
    // Clears an earlier cancel, which would otherwise stop this run at once.
    cancelled.current = false;
    // The total stays 0 until the whole photo list is loaded.
    setProgress({ done: 0, total: 0 });
    const outcome = await exportAlbum({
      listPage: async (offset, limit) => {
        const page = await call('photoList', { family_id: family.id, orderBy: 2, limit, offset });
        return page.ok ? page.result.photo_list : undefined;
      },
      fetchPicture: fetchBytes,
      openSink: () => openFileSink(archiveName(family.family_name, new Date()), 'application/zip'),
      onProgress: (done, total) => setProgress({ done, total }),
      cancelled: () => cancelled.current,
    });
    setProgress(null);
    // A cancelled export ends without a toast.
    if (outcome.kind === 'done')
      showToast(
        outcome.failed.length > 0
          ? `已导出${outcome.count}张，${outcome.failed.length}张未能导出`
          : `已导出${outcome.count}张照片`,
      );
    else if (outcome.kind === 'empty') showToast('相册里还没有照片');
    else if (outcome.kind === 'failed') showToast('导出失败');
  });

  return {
    progress,
    start,
    /** An export runs. */
    pending,
    // Takes effect at the next poll, so a page or picture already being fetched finishes first.
    cancel: () => {
      cancelled.current = true;
    },
  };
}
