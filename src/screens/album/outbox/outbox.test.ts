/*
 * Drives a real `Outbox` over faked dependencies and judges it by the order of calls it logs and
 * the lists it saves. Time stands still until a test moves it with `wait`, which also fires the
 * timers that came due, so pauses are checked to the millisecond. Publish outcomes are queued
 * beforehand and used up one per publish; with none queued, a publish succeeds. Since sending goes
 * on after `add` or `retry` resolves, tests call `settle` before they look at results.
 */
import { Outbox, pauseAfter } from './outbox';
import type { OutboxDeps, OutboxEntry, SendOutcome } from './outbox';

/**
 * The defaults make an entry sendable at once: user '5' is the one signed in, and a `nextAt` of 0
 * lies before the clock's start at 1000.
 */
const entry = (id: string, over: Partial<OutboxEntry> = {}): OutboxEntry => ({
  id,
  user_id: '5',
  family_id: 9,
  payload: { kind: 'group', pics: [], desc: null, voice_url: null, height: null, weight: null },
  pictures: [
    { key: `photo/${id}-1.jpg`, local: `${id}-1`, uploaded: false },
    { key: `photo/${id}-2.jpg`, local: `${id}-2`, uploaded: false },
  ],
  state: 'waiting',
  unsure: false,
  tries: 0,
  nextAt: 0,
  createdAt: 0,
  ...over,
});

/** An outbox over fakes: a clock moved by hand, a kept list, and answers chosen per test. */
function harness(kept: OutboxEntry[] = []) {
  let now = 1000;
  const timers: { at: number; run: () => void }[] = [];
  const saved: OutboxEntry[][] = [];
  const log: string[] = [];
  const uploadFails = new Set<string>();
  const outcomes: SendOutcome[] = [];
  const markedWhenSent: boolean[] = [];
  let found: boolean | undefined = false;
  const deps: OutboxDeps = {
    load: async () => kept,
    save: async (entries) => {
      // Keeping the reference is enough, because `Outbox` replaces its entries array and objects
      // instead of changing them, so earlier saves stay as they were.
      saved.push(entries);
    },
    upload: async (p) => {
      // Logged before the failure is thrown, so the log counts attempts and not just successes.
      log.push(`upload ${p.key}`);
      if (uploadFails.has(p.key)) throw new Error('offline');
    },
    alreadyPublished: async (e) => {
      log.push(`look ${e.id}`);
      return found;
    },
    publish: async (e) => {
      log.push(`publish ${e.id}`);
      // Looks at the last saved list at the moment of publishing, which shows whether `unsure` was
      // stored before the request and not merely set in memory.
      markedWhenSent.push(saved[saved.length - 1]?.find((k) => k.id === e.id)?.unsure === true);
      return outcomes.shift() ?? { kind: 'sent' };
    },
    published: async (e) => {
      log.push(`done ${e.id}`);
    },
    currentUser: () => '5',
    now: () => now,
    setTimer: (run, ms) => {
      const t = { at: now + ms, run };
      timers.push(t);
      return () => timers.splice(timers.indexOf(t), 1);
    },
  };
  const box = new Outbox(deps);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    box,
    log,
    saved,
    uploadFails,
    outcomes,
    markedWhenSent,
    setFound: (v: boolean | undefined) => (found = v),
    settle: async () => {
      // One try passes through many awaits, so several turns are given for the whole chain to run
      // out.
      for (let i = 0; i < 20; i++) await settle();
    },
    /** Moves the clock on and runs the timers that came due. */
    async wait(ms: number) {
      // The clock moves before the timers run, so the entries they wake are already due when
      // `Outbox` compares `nextAt` with the time.
      now += ms;
      // `filter` yields a separate array, so removing timers or setting new ones during the loop
      // doesn't disturb it.
      for (const t of timers.filter((x) => x.at <= now)) {
        timers.splice(timers.indexOf(t), 1);
        t.run();
      }
      for (let i = 0; i < 20; i++) await settle();
    },
    lastSaved: () => saved[saved.length - 1],
  };
}

// The second entry may arrive while the first is still being sent; it must wait its turn without
// mixing its uploads in.
test('sends entries one at a time in order: pictures first, then the publish; the kept list empties', async () => {
  const h = harness();
  await h.box.add(entry('a'));
  await h.box.add(entry('b'));
  await h.settle();
  expect(h.log).toEqual([
    'upload photo/a-1.jpg',
    'upload photo/a-2.jpg',
    'publish a',
    'done a',
    'upload photo/b-1.jpg',
    'upload photo/b-2.jpg',
    'publish b',
    'done b',
  ]);
  expect(h.lastSaved()).toEqual([]);
  expect(h.box.snapshot()).toEqual([]);
});

test('a failed upload waits growing pauses and never uploads a picture again once it is up', async () => {
  const h = harness();
  h.uploadFails.add('photo/a-2.jpg');
  await h.box.add(entry('a'));
  await h.settle();
  expect(h.box.snapshot()[0]).toMatchObject({ tries: 1, uploaded: 1, state: 'waiting' });
  // The failure at 1000 sets `nextAt` to 3000. At 2999 nothing may happen; one millisecond later
  // the entry is due, since the limit itself counts.
  await h.wait(1999);
  expect(h.log.filter((l) => l === 'upload photo/a-2.jpg')).toHaveLength(1);
  await h.wait(1);
  expect(h.log.filter((l) => l === 'upload photo/a-2.jpg')).toHaveLength(2);
  expect(h.box.snapshot()[0]).toMatchObject({ tries: 2 });
  h.uploadFails.clear();
  await h.wait(pauseAfter(2));
  // The first picture's `uploaded` flag outlives the failed tries, so only the second one is sent
  // again.
  expect(h.log.filter((l) => l === 'upload photo/a-1.jpg')).toHaveLength(1);
  expect(h.log.slice(-2)).toEqual(['publish a', 'done a']);
  // The tenth pause would be 2000 × 2^9 = 1,024,000 ms, so the five-minute cap applies.
  expect([1, 2, 3, 10, 20].map(pauseAfter)).toEqual([2000, 4000, 8000, 300000, 300000]);
});

test('an unknown outcome looks among the newest records before sending again, and stops when it is there', async () => {
  const h = harness();
  h.outcomes.push({ kind: 'unknown' });
  await h.box.add(entry('a'));
  await h.settle();
  // The mark that the outcome is unknown is kept before the publish goes out.
  expect(h.markedWhenSent).toEqual([true]);
  // A try with an unknown outcome counts as failed but keeps `unsure`, which is what makes the
  // next one look first.
  expect(h.lastSaved()[0]).toMatchObject({ unsure: true, tries: 1 });
  h.setFound(true);
  // The first pause is over, and the record is found: the entry is finished without a second
  // publish.
  await h.wait(2000);
  expect(h.log).toEqual(['upload photo/a-1.jpg', 'upload photo/a-2.jpg', 'publish a', 'look a', 'done a']);
  expect(h.lastSaved()).toEqual([]);
});

test.each([
  ['not there: sent again', false, ['look a', 'publish a', 'done a']],
  ['cannot be told: waits', undefined, ['look a']],
])('a kept entry of unknown outcome after a restart, %s', async (_, found, steps) => {
  // `nextAt` lies far beyond the clock. Loading lowers it to the current time and resets `tries`,
  // so the kick finds the entry due.
  const uploaded = entry('a', { unsure: true, tries: 3, nextAt: 10 ** 12 });
  // With its pictures already up, the try starts at the look, so the expected steps hold no
  // uploads.
  uploaded.pictures = uploaded.pictures.map((p) => ({ ...p, uploaded: true }));
  const h = harness([uploaded]);
  h.setFound(found);
  h.box.kick();
  await h.settle();
  // Every start tries at once, whatever pause was left.
  expect(h.log).toEqual(steps);
});

// A refused entry is no longer due, so it doesn't block the one behind it.
test('a refusal stops the entry with the reason until it is retried; the next entry goes on', async () => {
  const h = harness();
  h.outcomes.push({ kind: 'refused', reason: '家庭不存在' });
  await h.box.add(entry('a'));
  await h.box.add(entry('b'));
  await h.settle();
  expect(h.box.snapshot()).toEqual([
    expect.objectContaining({ id: 'a', state: 'refused', reason: '家庭不存在', unsure: false }),
  ]);
  expect(h.log).toContain('done b');
  // Nearly three hours pass, far more than the longest pause, to show that time alone never
  // revives a refusal.
  await h.wait(10 ** 7);
  expect(h.log.filter((l) => l === 'publish a')).toHaveLength(1);
  await h.box.retry('a');
  await h.settle();
  // The retry publishes directly, because the refusal cleared `unsure` and there is nothing to
  // look for.
  expect(h.log.filter((l) => l === 'publish a')).toHaveLength(2);
  expect(h.box.snapshot()).toEqual([]);
});

test('entries of another user wait; removing an entry takes it out of the kept list', async () => {
  // Neither entry can be sent: this one belongs to user '6' while '5' is signed in, and the added
  // one is already refused.
  const h = harness([entry('x', { user_id: '6' })]);
  await h.box.add(entry('a', { state: 'refused' }));
  await h.settle();
  expect(h.log).toEqual([]);
  expect(await h.box.remove('a')).toMatchObject({ id: 'a' });
  // The other user's entry stays in the saved list, ready for when that user signs in.
  expect(h.lastSaved().map((e) => e.id)).toEqual(['x']);
});
