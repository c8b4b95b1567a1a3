import type { MilestoneProps } from '../../../core/endpoints/milestone';
import type { Id } from '../../../core/ids';
import type { PhotoPick } from '../../../core/records';

/** A picture of a waiting group: the object key it goes under, and where the device keeps it. */
export type WaitingPicture = {
  key: string;
  local: string;
  mimeType?: string;
  /** Its hash, kept for the album comparison once it is published. */
  hash?: string;
  uploaded: boolean;
};

/** What a waiting entry publishes once its pictures are up; the addresses are known beforehand. */
export type OutboxPayload =
  | {
      kind: 'group';
      pics: PhotoPick[];
      desc: string | null;
      voice_url: string | null;
      height: string | null;
      weight: string | null;
    }
  | { kind: 'milestone'; member_uuid: Id; child: string; props: MilestoneProps };

export type OutboxEntry = {
  id: string;
  /** Who published it: only that user's session sends it. */
  user_id: string;
  family_id: Id;
  payload: OutboxPayload;
  pictures: WaitingPicture[];
  /** "refused" when the service said no: it waits for the user (retry or remove). */
  state: 'waiting' | 'refused';
  /** A publish was sent whose outcome is not known: the service may hold it already. */
  unsure: boolean;
  tries: number;
  /** When the next try may start (ms since the epoch). */
  nextAt: number;
  /** Why the service refused it. */
  reason?: string;
  createdAt: number;
};

export type SendOutcome = { kind: 'sent' } | { kind: 'unknown' } | { kind: 'refused'; reason: string };

export type OutboxDeps = {
  load(): Promise<OutboxEntry[]>;
  save(entries: OutboxEntry[]): Promise<void>;
  /** Puts one kept picture into storage; rejects when it could not. */
  upload(picture: WaitingPicture): Promise<void>;
  /** Whether the family already holds what the entry publishes; undefined when that cannot be told now. */
  alreadyPublished(entry: OutboxEntry): Promise<boolean | undefined>;
  publish(entry: OutboxEntry): Promise<SendOutcome>;
  /** After the entry was published (by this try or an earlier one): its pictures go, the lists reload. */
  published(entry: OutboxEntry): Promise<void>;
  /** The signed-in user, whose entries may be sent now; null when nobody is signed in. */
  currentUser(): string | null;
  now(): number;
  setTimer(run: () => void, ms: number): () => void;
};

/** Where an entry is: its state, and while it is being sent how many pictures are up. */
export type OutboxView = OutboxEntry & { sending: boolean; uploaded: number };

const FIRST_PAUSE_MS = 2000;
const LONGEST_PAUSE_MS = 5 * 60 * 1000;

/** The pause after the n-th failed try in a row: 2 s, 4 s, 8 s … at most five minutes. */
export function pauseAfter(tries: number): number {
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, tries - 1));
}

/**
 * Entries waiting to be published, kept on the device, sent one at a time in the order they were made.
 * A try that fails waits a growing pause; a refusal stops the entry until the user retries it. An
 * entry whose earlier publish has no known outcome is looked for among the family's newest records
 * before it is sent again, so it is never published twice.
 */
export class Outbox {
  private entries: OutboxEntry[] = [];
  private loaded: Promise<void> | null = null;
  private running = false;
  private again = false;
  private current: { id: string; uploaded: number } | null = null;
  private cancelTimer: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private view: OutboxView[] = [];

  constructor(private readonly deps: OutboxDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Every entry, oldest first, as the timeline shows them. */
  snapshot(): readonly OutboxView[] {
    return this.view;
  }

  private changed(): void {
    this.view = this.entries.map((e) => ({
      ...e,
      sending: this.current?.id === e.id,
      uploaded: e.pictures.filter((p) => p.uploaded).length,
    }));
    this.listeners.forEach((l) => l());
  }

  /** Reads the kept entries once; every start tries the waiting ones at once. */
  load(): Promise<void> {
    this.loaded ??= this.deps.load().then(
      (kept) => {
        const now = this.deps.now();
        // A new start begins with the shortest pause again.
        this.entries = [
          ...kept.map((e) => ({ ...e, tries: 0, nextAt: Math.min(e.nextAt, now) })),
          ...this.entries,
        ];
        this.changed();
      },
      () => {},
    );
    return this.loaded;
  }

  private async persist(): Promise<void> {
    this.changed();
    try {
      await this.deps.save(this.entries);
    } catch {
      // The entries stay in memory and are saved again with the next change.
    }
  }

  async add(entry: OutboxEntry): Promise<void> {
    await this.load();
    this.entries = [...this.entries, entry];
    await this.persist();
    this.kick();
  }

  async retry(id: string): Promise<void> {
    await this.load();
    this.entries = this.entries.map((e) =>
      e.id === id ? { ...e, state: 'waiting', reason: undefined, nextAt: this.deps.now() } : e,
    );
    await this.persist();
    this.kick();
  }

  /** Takes an entry out (its kept pictures are for the caller to drop); not while it is being sent. */
  async remove(id: string): Promise<OutboxEntry | undefined> {
    await this.load();
    if (this.current?.id === id) return undefined;
    const gone = this.entries.find((e) => e.id === id);
    this.entries = this.entries.filter((e) => e.id !== id);
    await this.persist();
    return gone;
  }

  /** The connection came back: waiting entries need not sit out their pause. */
  networkBack(): void {
    const now = this.deps.now();
    this.entries = this.entries.map((e) =>
      e.state === 'waiting' ? { ...e, nextAt: Math.min(e.nextAt, now) } : e,
    );
    this.changed();
    this.kick();
  }

  /** Starts sending what is due, unless a run is under way (which then looks again when done). */
  kick(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.drain().finally(() => {
      this.running = false;
      if (this.again) {
        this.again = false;
        this.kick();
      } else this.planNext();
    });
  }

  private due(): OutboxEntry | undefined {
    const user = this.deps.currentUser();
    const now = this.deps.now();
    return this.entries.find((e) => e.user_id === user && e.state === 'waiting' && e.nextAt <= now);
  }

  private planNext(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    const user = this.deps.currentUser();
    const waiting = this.entries.filter((e) => e.user_id === user && e.state === 'waiting');
    if (waiting.length === 0) return;
    const at = Math.min(...waiting.map((e) => e.nextAt));
    this.cancelTimer = this.deps.setTimer(() => this.kick(), Math.max(0, at - this.deps.now()));
  }

  private async drain(): Promise<void> {
    await this.load();
    this.again = false;
    for (let entry = this.due(); entry; entry = this.due()) {
      await this.tryOne(entry);
    }
  }

  private async update(id: string, change: Partial<OutboxEntry>): Promise<OutboxEntry | undefined> {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, ...change } : e));
    await this.persist();
    return this.entries.find((e) => e.id === id);
  }

  private async failed(entry: OutboxEntry): Promise<void> {
    const tries = entry.tries + 1;
    await this.update(entry.id, { tries, nextAt: this.deps.now() + pauseAfter(tries) });
  }

  private async tryOne(start: OutboxEntry): Promise<void> {
    let entry = start;
    this.current = { id: entry.id, uploaded: 0 };
    try {
      for (const picture of entry.pictures) {
        if (picture.uploaded) continue;
        try {
          await this.deps.upload(picture);
        } catch {
          await this.failed(entry);
          return;
        }
        const next = await this.update(entry.id, {
          pictures: entry.pictures.map((p) => (p.key === picture.key ? { ...p, uploaded: true } : p)),
        });
        if (!next) return;
        entry = next;
      }
      if (entry.unsure) {
        const found = await this.deps.alreadyPublished(entry);
        if (found === undefined) {
          await this.failed(entry);
          return;
        }
        if (found) {
          await this.done(entry);
          return;
        }
      }
      // Marked before sending: a reply that never comes, or a restart meanwhile, looks first next time.
      entry = (await this.update(entry.id, { unsure: true })) ?? entry;
      const outcome = await this.deps.publish(entry);
      if (outcome.kind === 'sent') await this.done(entry);
      else if (outcome.kind === 'refused')
        await this.update(entry.id, { state: 'refused', unsure: false, reason: outcome.reason });
      else await this.failed(entry);
    } finally {
      this.current = null;
      this.changed();
    }
  }

  private async done(entry: OutboxEntry): Promise<void> {
    this.entries = this.entries.filter((e) => e.id !== entry.id);
    this.current = null;
    await this.persist();
    try {
      await this.deps.published(entry);
    } catch {
      // Reloading the lists is a courtesy; the entry is published either way.
    }
  }
}
