/**
 * Runs `send` with an abort signal and yields its answer, or `late` when it has not settled within
 * `ms` (the request is then aborted). A hung request would otherwise hold a busy flag for good.
 */
export async function withTimeout<T>(
  ms: number,
  send: (signal: AbortSignal | undefined) => Promise<T>,
  late: T,
): Promise<T> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(late);
    }, ms);
  });
  try {
    return await Promise.race([send(controller?.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
