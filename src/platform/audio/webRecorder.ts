/*
 * Records microphone audio through MediaRecorder and returns it as a blob URL. The stream,
 * recorder, chunks and URL live in the closure of browserRecorder: record fills the chunks, stop
 * joins them, and release gives up the microphone and the URL. One instance makes one recording,
 * since the recorder is never cleared and a second record is refused even after stop. The returned
 * URL works only until release.
 */
import type { AudioRecorder, RecordedAudio } from './types';

type Format = { mimeType: string; extension: string };

/** MPEG-4 audio where the browser records it (as the Android recorder does), else WebM. */
export function recordingFormat(isTypeSupported: (type: string) => boolean): Format {
  if (isTypeSupported('audio/mp4')) return { mimeType: 'audio/mp4', extension: '.mp4' };
  return { mimeType: 'audio/webm', extension: '.webm' };
}

function stopTracks(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

/** Asks the browser for the microphone; the prompt is the permission request. */
export async function requestBrowserMicrophone(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream was opened only to raise the prompt; stopping its tracks turns the microphone off
    // again.
    stopTracks(stream);
    return true;
  } catch {
    return false;
  }
}

/** A recording through the browser's MediaRecorder. */
export function browserRecorder(): AudioRecorder {
  const canRecord = typeof MediaRecorder !== 'undefined';
  // The canRecord test comes first because naming MediaRecorder where it does not exist would
  // throw; the format is then WebM and record refuses.
  const format = recordingFormat((t) => canRecord && MediaRecorder.isTypeSupported(t));
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  let url: string | null = null;
  let released = false;

  async function record(): Promise<void> {
    if (!canRecord || !navigator.mediaDevices) throw new Error('no recorder in this browser');
    if (recorder) throw new Error('already recording');
    stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // release may run while the prompt is still open, when it has no stream to stop, so the late
    // stream is stopped here.
    if (released) {
      stopTracks(stream);
      throw new Error('released');
    }
    const media = new MediaRecorder(stream, { mimeType: format.mimeType });
    recorder = media;
    chunks = [];
    media.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    await new Promise<void>((resolve, reject) => {
      media.addEventListener('start', () => resolve(), { once: true });
      media.addEventListener('error', () => reject(new Error('recorder failed')), { once: true });
      media.start();
    });
  }

  async function stop(): Promise<RecordedAudio> {
    const media = recorder;
    if (!media || media.state === 'inactive') throw new Error('not recording');
    // The browser delivers the last dataavailable event before the stop event, so after this wait
    // the chunks are complete.
    await new Promise<void>((resolve) => {
      media.addEventListener('stop', () => resolve(), { once: true });
      media.stop();
    });
    stopTracks(stream);
    stream = null;
    const blob = new Blob(chunks, { type: format.mimeType });
    url = URL.createObjectURL(blob);
    return { uri: url, mimeType: format.mimeType, extension: format.extension };
  }

  function release() {
    if (released) return;
    released = true;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    stopTracks(stream);
    stream = null;
    if (url) URL.revokeObjectURL(url);
  }

  return { extension: format.extension, record, stop, release };
}
