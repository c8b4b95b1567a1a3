/*
 * Lists, shows and adds the milestones of a child, and serves the fixed list of kinds to choose
 * from. Apart from that list, every call needs a user and a tie to the child's family. The helpers
 * at the top turn the loose input fields into the values to be stored, or throw before anything is
 * written. Stored rows go out through milestoneRecord, which gets the asking user along with the
 * row.
 */
import { allRows } from '../../db/rows';
import { DynamicKind, addDynamic } from '../../family/dynamicRecords';
import { isFamilyMember, requireFamilyMember, requireReachableMember } from '../../family/familyAccess';
import { findMilestone, milestoneRecord } from '../../family/milestoneRecords';
import type { MilestoneRow } from '../../family/milestoneRecords';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import type { Fields } from '../Fields';
import { requireUser } from '../requireUser';

const MAX_PAGE = 1000;
const CHILD = 1;

// The picture's date comes as "YYYY-MM-DD", as the EXIF text "YYYY:MM:DD HH:MM:SS", or not at all; the
// day is kept.
export function milestoneDay(value: string | undefined): string {
  // No date is a valid answer and is stored as an empty string, not as null.
  if (value === undefined || value === '') return '';
  // Either separator is taken, and a time may follow but is not captured. "2019:06:04 10:11:12"
  // yields the groups 2019, 06 and 04, which are joined to "2019-06-04".
  const m = /^(\d{4})[-:](\d{2})[-:](\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/.exec(value.trim());
  if (!m) throw badParams('props.dt_pic must be a date');
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * Null comes back only for an optional field that is empty; a required one throws instead. The
 * caller's non-null assertion on the picture rests on this.
 */
function webAddress(props: Fields, key: string, required: boolean): string | null {
  const v = props.optStr(key, { max: 1000 }) ?? '';
  if (v === '') {
    if (required) throw badParams(`props.${key} must not be empty`);
    return null;
  }
  // Only http and https pass, without any white space, so "javascript:" and "file:" texts are
  // refused.
  if (!/^https?:\/\/\S+$/.test(v)) throw badParams(`props.${key} must be a web address`);
  return v;
}

// Height and weight are kept as typed (a number is kept as its text); only their length is bounded.
function measure(props: Fields, key: string): string | null {
  // The raw value is read because a number is welcome too: 75.5 becomes "75.5", and 0 becomes "0",
  // since only undefined, null and the empty string count as absent. Anything else, such as an
  // object, is left to str.
  const v = props.raw()[key];
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return props.str(key, { max: 16 });
}

/**
 * Used both for an unknown id and for a milestone of a foreign family, so the reply does not
 * reveal which ids exist.
 */
const NO_SUCH_MILESTONE = (): ApiError =>
  new ApiError(Codes.notFound, '内容不存在', 'no such milestone in your families');

export const milestoneHandlers: HandlerTable = {
  // The milestone kinds, in their set order; open to everyone.
  'client/milestone/optionList': (ctx) => {
    const { limit, offset } = ctx.body.page(MAX_PAGE, MAX_PAGE);
    const option_list = allRows<{ id: number; option: string }>(
      ctx.db,
      'SELECT id, option FROM milestone_options ORDER BY position, id LIMIT ? OFFSET ?',
      limit,
      offset,
    );
    return { option_list };
  },

  // One child's milestones, newest first; only for members of the child's family.
  'client/milestone/list': (ctx) => {
    const userId = requireUser(ctx);
    // Throws before any row is read if the user cannot reach this member.
    const member = requireReachableMember(ctx.db, userId, ctx.body.int('member_id'));
    const { limit, offset } = ctx.body.page(MAX_PAGE, MAX_PAGE);
    const rows = allRows<MilestoneRow>(
      ctx.db,
      'SELECT * FROM milestones WHERE member_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      member.id,
      limit,
      offset,
    );
    return { milestone_list: rows.map((row) => milestoneRecord(ctx.db, row, userId)) };
  },

  'client/milestone/detail': (ctx) => {
    const userId = requireUser(ctx);
    const row = findMilestone(ctx.db, ctx.body.int('milestone_id'));
    if (!row || !isFamilyMember(ctx.db, userId, row.family_id)) throw NO_SUCH_MILESTONE();
    return { milestone: milestoneRecord(ctx.db, row, userId) };
  },

  // `member_uuid` names the child's member id; the child must be of the family given, which the user
  // must belong to.
  'client/milestone/add': (ctx) => {
    const userId = requireUser(ctx);
    const familyId = ctx.body.int('family_id');
    const memberId = ctx.body.int('member_uuid');
    const props = ctx.body.record('props');
    // All fields are read before the family checks, so bad input is reported as such even for a
    // family the user is not in.
    const name = props.str('ms_name', { max: 40 });
    const pic = webAddress(props, 'ms_pic', true)!;
    const voice = webAddress(props, 'ms_voice', false);
    const height = measure(props, 'height');
    const weight = measure(props, 'weight');
    const day = milestoneDay(props.optStr('dt_pic', { max: 32 }));
    requireFamilyMember(ctx.db, userId, familyId);
    const child = requireReachableMember(ctx.db, userId, memberId);
    // Someone in two families can reach the children of both. Without the comparison, a milestone
    // could be filed under one family and a child of the other.
    if (child.family_id !== familyId || child.role_type !== CHILD)
      throw badParams('member_uuid must be a child of this family');
    const now = ctx.services.now();
    // The milestone and its feed entry are written together and carry the same time; if the entry
    // failed, the milestone would be rolled back.
    const id = ctx.db.transaction(() => {
      const milestoneId = Number(
        ctx.db
          .prepare(
            `INSERT INTO milestones (family_id, member_id, user_id, ms_name, ms_pic, ms_voice, height, weight, dt_pic,
                                     created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(familyId, memberId, userId, name, pic, voice, height, weight, day, now, now).lastInsertRowid,
      );
      addDynamic(ctx.db, { familyId, userId, kind: DynamicKind.milestone, assoId: milestoneId, at: now });
      return milestoneId;
    })();
    return { id };
  },
};
