import { Outbox } from './outbox';
import type { OutboxEntry, OutboxPayload, SendOutcome, WaitingPicture } from './outbox';
import { isRecord } from '../../../core/guards';
import type { Id } from '../../../core/ids';
import { getkv, setkv } from '../../../core/kv';
import { call } from '../../../core/request';
import type { Outcome } from '../../../core/request';
import { publicUrl, uploadObject } from '../../../core/uploads';
import { Network } from '../../../platform/network';
import { PictureKeeper } from '../../../platform/pictureKeeper';
import type { RootState, StoreAccess } from '../../../store/AppStore';
import { reloadAfter } from '../../../store/changes';
import { refreshAfterPublish } from '../addTimeline';
import { rememberPublished } from '../inAlbum';
import { dayText } from '../timeline';

const KEY = 'outbox';
// Enough of the newest records to hold a group sent a moment ago, even after a few others.
const NEWEST = 50;

/** "已保存，联网后自动发布": what the form says when it leaves its publish to the outbox. */
export const SAVED_FOR_LATER_TEXT = '已保存，联网后自动发布';

// Entries read back from the device: anything not of the shape written is dropped.
function keptEntries(v: unknown): OutboxEntry[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (e): e is OutboxEntry =>
      isRecord(e) &&
      typeof e.id === 'string' &&
      typeof e.user_id === 'string' &&
      (typeof e.family_id === 'string' || typeof e.family_id === 'number') &&
      isRecord(e.payload) &&
      (e.payload.kind === 'group' || e.payload.kind === 'milestone') &&
      Array.isArray(e.pictures) &&
      e.pictures.every((p) => isRecord(p) && typeof p.key === 'string' && typeof p.local === 'string') &&
      (e.state === 'waiting' || e.state === 'refused') &&
      typeof e.tries === 'number' &&
      typeof e.nextAt === 'number',
  );
}

function outcomeOf(outcome: Outcome<unknown>): SendOutcome {
  if (outcome.ok) return { kind: 'sent' };
  // No reply (cut off, timed out, unreachable): the service may or may not have taken it.
  if (outcome.reply === undefined || outcome.malformed) return { kind: 'unknown' };
  return { kind: 'refused', reason: outcome.errmsg || `错误码 ${String(outcome.code)}` };
}

/** The addresses a payload's pictures are published under. */
function payloadUrls(payload: OutboxPayload): string[] {
  return payload.kind === 'group' ? payload.pics.map((p) => p.pic_url) : [payload.props.ms_pic];
}

async function uploadKept(picture: WaitingPicture): Promise<void> {
  const uri = await PictureKeeper.uriOf(picture.local);
  if (!uri) throw new Error('the kept picture is gone');
  await uploadObject(picture.key, uri, picture.mimeType);
}

let outbox: { box: Outbox; store: unknown } | null = null;

// The user last seen signed in on this device. A session restored at start belongs to that user, so
// their entries can be sent before (or without) the user's record loading again.
const USER_KEY = 'outbox_user';
let rememberedUser: string | null = null;

/** Whose entries may be sent and shown now: the signed-in user; null when nobody is signed in. */
export function outboxUser(state: RootState): string | null {
  if (!state.userState.session) return null;
  const id = state.userState.userinfo?.id;
  return id !== undefined && id !== null ? String(id) : rememberedUser;
}

/** The outbox of this device; made, read back and started once, with the app's store. */
export function startOutbox(store: StoreAccess & { subscribe(listener: () => void): () => void }): Outbox {
  if (outbox?.store === store) return outbox.box;
  const box = new Outbox({
    load: async () => keptEntries(await getkv(KEY)),
    save: (entries) => setkv(KEY, entries.length > 0 ? entries : null),
    upload: uploadKept,
    async alreadyPublished(entry) {
      const urls = new Set(payloadUrls(entry.payload));
      if (entry.payload.kind === 'group') {
        const r = await call('photoList', {
          orderBy: 2,
          family_id: entry.family_id,
          limit: NEWEST,
          offset: 0,
        });
        return r.ok ? r.result.photo_list.some((p) => urls.has(p.pic_url)) : undefined;
      }
      const r = await call('getMilestoneList', {
        member_id: entry.payload.member_uuid,
        offset: 0,
        limit: 1000,
      });
      return r.ok ? r.result.milestone_list.some((m) => urls.has(m.ms_pic)) : undefined;
    },
    async publish(entry) {
      const p = entry.payload;
      if (p.kind === 'group') {
        const { pics, desc, voice_url, height, weight } = p;
        return outcomeOf(
          await call('photoGroupAdd', {
            family_id: entry.family_id,
            pics,
            desc,
            voice_url,
            height,
            weight,
          }),
        );
      }
      return outcomeOf(
        await call('addMilestone', {
          family_id: entry.family_id,
          member_uuid: p.member_uuid,
          props: p.props,
        }),
      );
    },
    async published(entry) {
      const p = entry.payload;
      const days =
        p.kind === 'group' ? p.pics.map((x) => dayText(x.dt_pic)) : [dayText(p.props.dt_pic ?? '')];
      await rememberPublished(
        entry.family_id,
        entry.pictures.map((x, i) => ({ url: publicUrl(x.key), hash: x.hash, day: days[i] ?? '' })),
      );
      await Promise.all(entry.pictures.map((x) => PictureKeeper.drop(x.local).catch(() => {})));
      if (p.kind === 'group') await refreshAfterPublish(store, entry.family_id);
      else await reloadAfter(store, { kind: 'milestones', childId: p.member_uuid });
    },
    currentUser: () => outboxUser(store.getState()),
    now: () => Date.now(),
    setTimer: (run, ms) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
  });
  outbox = { box, store };
  // Sent once someone is signed in, again whenever the user changes or the connection returns.
  let lastUser: string | null = null;
  store.subscribe(() => {
    const state = store.getState();
    const id = state.userState.userinfo?.id;
    if (id !== undefined && id !== null && String(id) !== rememberedUser) {
      rememberedUser = String(id);
      void setkv(USER_KEY, rememberedUser).catch(() => {});
    }
    const user = outboxUser(state);
    if (user !== lastUser) {
      lastUser = user;
      if (user !== null) box.kick();
    }
  });
  Network.onOnline(() => box.networkBack());
  void getkv(USER_KEY)
    .catch(() => null)
    .then((kept) => {
      if (rememberedUser === null && typeof kept === 'string') rememberedUser = kept;
      return box.load();
    })
    .then(() => box.kick());
  return box;
}

let counter = 0;

/** A new entry for the outbox, for the signed-in user. */
function outboxEntry(
  userId: Id,
  familyId: Id,
  payload: OutboxPayload,
  pictures: WaitingPicture[],
  unsure = false,
): OutboxEntry {
  const now = Date.now();
  return {
    id: `${now}-${++counter}-${Math.random().toString(36).slice(2, 8)}`,
    user_id: String(userId),
    family_id: familyId,
    payload,
    pictures,
    state: 'waiting',
    unsure,
    tries: 0,
    nextAt: now,
    createdAt: now,
  };
}

/** A picture of a form as the outbox takes it: the form's state of it, its address and day. */
export type FormPicture = {
  url: string;
  key: string;
  waiting: boolean;
  hash: string | null;
  mimeType?: string;
  day: string;
};

/** How a form's publish ended: published now, left to the outbox, or refused (the form stays as it is). */
export type FormPublishResult = 'published' | 'saved' | 'refused';

/**
 * Publishes what a form holds: at once when its pictures are up and there is a connection, else
 * through the outbox. A publish without an answer is left to the outbox too, which looks whether the
 * service took it before it sends it again.
 */
export async function publishOrKeep(
  store: StoreAccess & { subscribe(listener: () => void): () => void },
  options: {
    familyId: Id;
    payload: OutboxPayload;
    pictures: readonly FormPicture[];
    send: () => Promise<Outcome<unknown>>;
  },
): Promise<FormPublishResult> {
  const { familyId, payload, pictures } = options;
  const keep = async (unsure: boolean): Promise<FormPublishResult> => {
    const userId = outboxUser(store.getState());
    if (userId === null) return 'refused';
    const waiting = pictures.map((p) => ({
      key: p.key,
      local: p.key,
      mimeType: p.mimeType,
      hash: p.hash ?? undefined,
      uploaded: !p.waiting,
    }));
    await startOutbox(store).add(outboxEntry(userId, familyId, payload, waiting, unsure));
    return 'saved';
  };
  if (pictures.some((p) => p.waiting) || !Network.isOnline()) return keep(false);
  const outcome = await options.send();
  if (outcome.ok) {
    void rememberPublished(familyId, pictures);
    return 'published';
  }
  return outcome.reply === undefined ? keep(true) : 'refused';
}
