// What the app needs of the platform's audio: a recorder for voice notes, a player for stored notes
// and audio content, and the microphone permission. Both implementations load the audio library on
// first use, so screens that only show a player do not pull it into their chunk.

/** A finished recording, ready to upload. */
export type RecordedAudio = {
  // Local address an upload reads from (a file: URL on Android, a blob: URL on the web).
  uri: string;
  // Content type of the recorded file, e.g. "audio/mp4".
  mimeType: string;
  // File name extension matching the content, dot included: ".mp4", or ".webm" where a browser
  // records nothing else.
  extension: string;
};

/** One recording: made by `openRecorder`, used once, then released. */
export interface AudioRecorder {
  // Extension the finished file will have (known before recording starts).
  readonly extension: string;
  // Resolves once the recorder reports that it records; rejects when it cannot.
  record(): Promise<void>;
  // Resolves with the finished file once the recorder has stopped; rejects when it cannot.
  stop(): Promise<RecordedAudio>;
  // Stops whatever runs and frees the microphone; safe to call more than once.
  release(): void;
}

export type PlaybackStatus = {
  // True while sound is playing (false once it has ended or was paused).
  playing: boolean;
  // Position in milliseconds.
  positionMs: number;
  // Length in milliseconds; null while the player cannot tell it (not loaded yet, or unknown).
  durationMs: number | null;
  // The source has loaded far enough to play.
  loaded: boolean;
};

/** A player for one URL. */
export interface AudioPlayer {
  // Resolves once the player reports that it plays; rejects when it cannot play the source.
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  // The player's state at this moment.
  status(): PlaybackStatus;
  // Called whenever the player reports a change (at least every update interval while playing);
  // answers the function that stops the calls.
  onStatus(listener: (status: PlaybackStatus) => void): () => void;
  // Called each time playback reaches the end (the player then stands still); answers the function
  // that stops the calls.
  onEnd(listener: () => void): () => void;
  // Stops playback and frees the player; safe to call more than once.
  release(): void;
}

export type PlayerOptions = {
  // How often, at most, `onStatus` listeners hear from a playing player (default 500).
  updateIntervalMs?: number;
};

export type OpenPlayer = (url: string, options?: PlayerOptions) => Promise<AudioPlayer>;
export type OpenRecorder = () => Promise<AudioRecorder>;
// The runtime permission to record; true only when granted. Never rejects.
export type RequestMicrophone = () => Promise<boolean>;
