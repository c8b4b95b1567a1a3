import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../../core/dialogs';
import { uploadObject, voiceFileName, voiceKey } from '../../../core/uploads';
import { openPlayer, openRecorder, requestMicrophone } from '../../../platform/audio';
import type { AudioPlayer, AudioRecorder, RecordedAudio } from '../../../platform/audio';

export type RecorderStatus = 'none' | 'recording' | 'finished' | 'playing';

export const HOLD_MS = 200;
export const TICK_MS = 200;
export const MAX_SECONDS = 60;

type Held = {
  status: RecorderStatus;
  recorder: AudioRecorder | null;
  recording: RecordedAudio | null;
  fileName: string;
  startedAt: number;
  preview: AudioPlayer | null;
  // The dish is pressed right now (the press may end before the recorder has started).
  pressed: boolean;
  starting: boolean;
  stopping: boolean;
  previewStarting: boolean;
  mounted: boolean;
};

/**
 * The recorder panel's state and operations: hold to record (at most a minute), listen to it, record
 * again, or accept it, which uploads the file and hands its public URL over.
 */
export function useVoiceRecorder(close: () => void, successCallback: (url: string) => void) {
  const [status, setStatusState] = useState<RecorderStatus>('none');
  const [voiceDur, setVoiceDurState] = useState(0);
  const held = useRef<Held>({
    status: 'none',
    recorder: null,
    recording: null,
    fileName: '',
    startedAt: 0,
    preview: null,
    pressed: false,
    starting: false,
    stopping: false,
    previewStarting: false,
    mounted: true,
  });
  const dur = useRef(0);

  const setStatus = useCallback(
    (next: RecorderStatus) => {
      held.current.status = next;
      setStatusState(next);
    },
    [held],
  );
  const setVoiceDur = useCallback((seconds: number) => {
    dur.current = seconds;
    setVoiceDurState(seconds);
  }, []);

  const releaseRecorder = useCallback(() => {
    held.current.recorder?.release();
    held.current.recorder = null;
    held.current.recording = null;
  }, [held]);
  const releasePreview = useCallback(() => {
    held.current.preview?.release();
    held.current.preview = null;
  }, [held]);

  const stop = useCallback(async () => {
    const recorder = held.current.recorder;
    if (held.current.status !== 'recording' || held.current.stopping || !recorder) return;
    held.current.stopping = true;
    try {
      const recording = await recorder.stop();
      if (held.current.recorder !== recorder) return;
      held.current.recording = recording;
      setStatus('finished');
    } catch {
      // Still recording: the ticker asks again once the limit is reached.
    } finally {
      held.current.stopping = false;
    }
  }, [held, setStatus]);

  const start = useCallback(async () => {
    if (held.current.status !== 'none' || held.current.starting) return;
    held.current.starting = true;
    try {
      releaseRecorder();
      const askedAt = Date.now();
      const recorder = await openRecorder();
      if (!held.current.mounted) return recorder.release();
      held.current.recorder = recorder;
      held.current.fileName = voiceFileName(askedAt, recorder.extension);
      if (!(await requestMicrophone())) {
        showToast('没有获得录音权限');
        return;
      }
      await recorder.record();
      // Cancelled or gone while the recorder was starting.
      if (held.current.recorder !== recorder || !held.current.mounted) return recorder.release();
      held.current.startedAt = Date.now();
      setVoiceDur(0);
      setStatus('recording');
      // The press ended before the recorder ran: what was held is what is kept.
      if (!held.current.pressed) await stop();
    } catch {
      // The recorder could not start: nothing recorded, the state stays "none".
    } finally {
      held.current.starting = false;
    }
  }, [held, releaseRecorder, setStatus, setVoiceDur, stop]);

  const pressIn = useCallback(() => {
    held.current.pressed = true;
  }, [held]);
  const pressOut = useCallback(() => {
    held.current.pressed = false;
    void stop();
  }, [held, stop]);

  const togglePreview = useCallback(async () => {
    if (held.current.status === 'playing') {
      held.current.preview?.pause();
      return;
    }
    const recording = held.current.recording;
    if (held.current.status !== 'finished' || !recording || held.current.previewStarting) return;
    held.current.previewStarting = true;
    try {
      releasePreview();
      const player = await openPlayer(recording.uri);
      if (!held.current.mounted) return player.release();
      held.current.preview = player;
      await player.play();
      if (held.current.preview === player && held.current.status === 'finished') setStatus('playing');
    } catch {
      // A preview that cannot play leaves the recording as it is.
    } finally {
      held.current.previewStarting = false;
    }
  }, [held, releasePreview, setStatus]);

  const recordAgain = useCallback(() => {
    if (held.current.status !== 'finished') return;
    setStatus('none');
    setVoiceDur(0);
  }, [held, setStatus, setVoiceDur]);

  const accept = useCallback(async () => {
    const recording = held.current.recording;
    if (held.current.status !== 'finished' || !recording) {
      showToast('请先录音');
      return;
    }
    let url: string;
    try {
      url = await uploadObject(voiceKey(held.current.fileName), recording.uri, recording.mimeType);
    } catch {
      // The upload reports its own failure; the recording stays for another try.
      return;
    }
    if (!held.current.mounted) return;
    setStatus('none');
    setVoiceDur(0);
    successCallback(url);
  }, [held, setStatus, setVoiceDur, successCallback]);

  const cancel = useCallback(() => {
    releaseRecorder();
    releasePreview();
    setStatus('none');
    setVoiceDur(0);
    close();
  }, [close, releasePreview, releaseRecorder, setStatus, setVoiceDur]);

  // The ticker runs for as long as the panel exists, shown or not.
  useEffect(() => {
    const state = held.current;
    state.mounted = true;
    const timer = setInterval(() => {
      if (state.status === 'recording') {
        const seconds = Math.floor((Date.now() - state.startedAt) / 1000);
        if (seconds !== dur.current) setVoiceDur(seconds);
        if (seconds >= MAX_SECONDS) void stop();
      } else if (state.status === 'playing') {
        if (!state.preview?.status().playing) setStatus('finished');
      }
    }, TICK_MS);
    return () => {
      state.mounted = false;
      clearInterval(timer);
      state.recorder?.release();
      state.recorder = null;
      state.preview?.release();
      state.preview = null;
    };
  }, [held, setStatus, setVoiceDur, stop]);

  return { status, voiceDur, start, pressIn, pressOut, togglePreview, recordAgain, accept, cancel };
}
