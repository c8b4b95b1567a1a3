/*
 * Publishes a group of one to nine photos into a family. The request is parsed and checked first,
 * then the caller's membership and the tagged members are looked up, and only then does a single
 * transaction write the group, its photos, their tags and the dynamic record. A refused request
 * therefore leaves no rows behind.
 */
import { DynamicKind, addDynamic } from '../../family/dynamicRecords';
import { requireFamilyMember } from '../../family/familyAccess';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import { Fields } from '../Fields';
import { requireUser } from '../requireUser';

const MAX_PICS = 9;

// Photo dates come as "YYYY-MM-DD" or as the EXIF text "YYYY:MM:DD HH:MM:SS"; both are kept as the day.
export function photoDay(text: string): string {
  // An empty text means undated and is kept as it is; the add handler passes it when dt_pic is
  // missing.
  if (text === '') return '';
  const m = /^(\d{4})[-:](\d{2})[-:](\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/.exec(text.trim());
  if (!m) throw badParams('pics[].dt_pic must be a date');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: 2024-02-30 becomes 1 March, so the
  // month no longer matches and the date is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw badParams('pics[].dt_pic must be a date');
  }
  return `${m[1]}-${m[2]}-${m[3]}`;
}

function webAddress(text: string | undefined, field: string): string | null {
  // Missing and empty both become null, and the caller decides what that means: pic_url refuses
  // it, voice_url stores it.
  if (text === undefined || text === '') return null;
  if (!/^https?:\/\/\S+$/.test(text)) throw badParams(`${field} must be a web address`);
  return text;
}

// Height and weight are kept as typed; only their length is bounded.
function shortText(fields: Fields, key: string): string | null {
  const v = fields.optStr(key, { max: 16 });
  return v === undefined || v === '' ? null : v;
}

export const photoGroupHandlers: HandlerTable = {
  'client/photogroup/add': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    const pics = ctx.body.list('pics');
    if (pics.length === 0 || pics.length > MAX_PICS)
      throw badParams(`pics must hold 1 to ${MAX_PICS} photos`);
    const entries = pics.map((p, i) => {
      const f = Fields.of(p);
      const url = webAddress(f.str('pic_url', { max: 1000 }), `pics[${i}].pic_url`);
      if (!url) throw badParams(`pics[${i}].pic_url must not be empty`);
      const tagged = (f.optStr('family_member_id_list', { max: 1000 }) ?? '')
        .split(',')
        .filter((s) => s !== '')
        .map((s) => {
          // At most fifteen digits keeps the id within the range that a number holds exactly.
          if (!/^\d{1,15}$/.test(s)) throw badParams(`pics[${i}].family_member_id_list must list ids`);
          return Number(s);
        });
      // Repeated ids are dropped so that a member gets one tag row per photo: "12,34,,12" yields
      // 12 and 34.
      return { url, day: photoDay(f.optStr('dt_pic', { max: 32 }) ?? ''), tagged: [...new Set(tagged)] };
    });
    const voiceUrl = webAddress(ctx.body.optStr('voice_url', { max: 1000 }), 'voice_url');
    const desc = ctx.body.optStr('desc', { max: 2000 }) ?? null;
    const height = shortText(ctx.body, 'height');
    const weight = shortText(ctx.body, 'weight');
    requireFamilyMember(ctx.db, userId, familyId);

    // Matches id and family together, so an existing member of another family is refused just like
    // an unknown id.
    const isMember = ctx.db.prepare('SELECT 1 FROM family_members WHERE id = ? AND family_id = ?');
    for (const e of entries) {
      if (e.tagged.some((id) => !isMember.get(id, familyId))) {
        throw new ApiError(Codes.badParams, '参数错误', 'a tagged member is not of this family');
      }
    }
    const now = ctx.services.now();
    // transaction() returns a function, which the trailing parentheses call at once. A throw
    // inside undoes all the inserts, including the dynamic record.
    const id = ctx.db.transaction(() => {
      const groupId = Number(
        ctx.db
          .prepare(
            `INSERT INTO photo_groups (family_id, user_id, description, voice_url, height, weight, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(familyId, userId, desc, voiceUrl, height, weight, now, now).lastInsertRowid,
      );
      const addPhoto = ctx.db.prepare(
        `INSERT INTO photos (group_id, family_id, user_id, pic_url, dt_pic, position, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const tag = ctx.db.prepare('INSERT INTO photo_tags (photo_id, member_id) VALUES (?, ?)');
      // The index is stored as position, which preserves the order in which the client sent the
      // photos.
      entries.forEach((e, position) => {
        const photoId = Number(
          addPhoto.run(groupId, familyId, userId, e.url, e.day, position, now, now).lastInsertRowid,
        );
        for (const memberId of e.tagged) tag.run(photoId, memberId);
      });
      addDynamic(ctx.db, { familyId, userId, kind: DynamicKind.photoGroup, assoId: groupId, at: now });
      return groupId;
    })();
    return { id };
  },
};
