/**
 * The length in milliseconds of a file that does not state it, as browsers' recorders write them: a
 * seek far past the end makes the browser read to the end and learn it. Null when it cannot be found.
 */
export function probeDuration(url: string, timeoutMs = 10000): Promise<number | null> {
  return new Promise((resolve) => {
    const audio = new Audio();
    audio.preload = 'metadata';
    let done = false;
    const finish = (ms: number | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      audio.removeAttribute('src');
      audio.load();
      resolve(ms);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    const known = () => Number.isFinite(audio.duration) && audio.duration > 0;
    audio.addEventListener('loadedmetadata', () => {
      if (known()) finish(audio.duration * 1000);
      else audio.currentTime = 1e7;
    });
    audio.addEventListener('durationchange', () => {
      if (known()) finish(audio.duration * 1000);
    });
    audio.addEventListener('error', () => finish(null));
    audio.src = url;
  });
}

/** A length to fall back on once the player has loaded without one; probed once, on first need. */
export function lazyDuration(url: string): (playerLoaded: boolean) => number | null {
  let probed: number | null = null;
  let asked = false;
  return (playerLoaded) => {
    if (!asked && playerLoaded) {
      asked = true;
      void probeDuration(url).then((ms) => (probed = ms));
    }
    return probed;
  };
}
