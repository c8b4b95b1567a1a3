// A hand-made stand-in for the audio library (its native module cannot load in jest). Players and
// recorders behave like the real ones as far as the app looks: a player plays from 0 to its length
// as fake or real time passes, a recorder keeps a file once stopped. Tests reach the made objects
// and their knobs through `audioFakes`.

type Listener = (status?: { didJustFinish?: boolean }) => void;

export class FakeAudioPlayer {
  static made: FakeAudioPlayer[] = [];
  // Length in seconds the next players report (0: unknown), and whether play() should fail.
  static nextDuration = 5;
  static failPlay = false;

  readonly source: unknown;
  readonly options: unknown;
  duration: number;
  isLoaded = true;
  removed = false;
  playCalls = 0;
  private startedAt: number | null = null;
  private offset = 0;
  private listeners = new Set<Listener>();

  constructor(source: unknown, options: unknown) {
    this.source = source;
    this.options = options;
    this.duration = FakeAudioPlayer.nextDuration;
    FakeAudioPlayer.made.push(this);
  }

  private elapsed(): number {
    if (this.startedAt === null) return this.offset;
    return this.offset + (Date.now() - this.startedAt) / 1000;
  }

  get currentTime(): number {
    const t = this.elapsed();
    return this.duration > 0 ? Math.min(t, this.duration) : t;
  }

  get playing(): boolean {
    if (this.startedAt === null) return false;
    if (this.duration > 0 && this.elapsed() >= this.duration) {
      // The end: back to the start, not playing, as the platform player does.
      this.startedAt = null;
      this.offset = 0;
      return false;
    }
    return true;
  }

  play() {
    this.playCalls++;
    if (FakeAudioPlayer.failPlay || this.removed) throw new Error('cannot play');
    if (this.startedAt === null) this.startedAt = Date.now();
    this.emit();
  }

  pause() {
    this.offset = this.elapsed();
    this.startedAt = null;
    this.emit();
  }

  async seekTo(seconds: number) {
    this.offset = seconds;
    if (this.startedAt !== null) this.startedAt = Date.now();
    this.emit();
  }

  /** Plays up to the end now: the player stands at the start again and reports that it finished. */
  finish() {
    this.startedAt = null;
    this.offset = 0;
    this.emit({ didJustFinish: true });
  }

  remove() {
    this.removed = true;
    this.startedAt = null;
  }

  release() {
    this.remove();
  }

  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  private emit(status?: { didJustFinish?: boolean }) {
    this.listeners.forEach((l) => l(status));
  }
}

export class FakeAudioRecorder {
  static made: FakeAudioRecorder[] = [];
  // Failures the next recorders report on record() or stop().
  static failRecord = false;
  static failStop = false;

  readonly options: unknown;
  uri: string | null = null;
  recording = false;
  released = false;
  stopCalls = 0;

  constructor(options: unknown) {
    this.options = options;
    FakeAudioRecorder.made.push(this);
  }

  async prepareToRecordAsync() {}

  record() {
    if (FakeAudioRecorder.failRecord) throw new Error('cannot record');
    this.recording = true;
  }

  async stop() {
    this.stopCalls++;
    if (FakeAudioRecorder.failStop) throw new Error('cannot stop');
    this.recording = false;
    this.uri = `/data/voice/recording-${FakeAudioRecorder.made.indexOf(this)}.mp4`;
  }

  getStatus() {
    return { isRecording: this.recording };
  }

  release() {
    this.released = true;
    this.recording = false;
  }
}

export const audioFakes = {
  players: FakeAudioPlayer,
  recorders: FakeAudioRecorder,
  reset() {
    FakeAudioPlayer.made = [];
    FakeAudioPlayer.nextDuration = 5;
    FakeAudioPlayer.failPlay = false;
    FakeAudioRecorder.made = [];
    FakeAudioRecorder.failRecord = false;
    FakeAudioRecorder.failStop = false;
  },
};

export function createAudioPlayer(source: unknown, options: unknown) {
  return new FakeAudioPlayer(source, options);
}

export const AudioModule = { AudioRecorder: FakeAudioRecorder };

export async function requestRecordingPermissionsAsync() {
  return { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
}
