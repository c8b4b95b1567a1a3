/*
 * Serves banner groups, community content and information articles. Community content and
 * information articles share one table and are told apart by is_info, so each query fixes that
 * column and neither kind turns up under the other's path. Rows of that table become replies
 * through contentRecord, which takes the user as well, because the `collect` mark depends on who
 * asks.
 */
import { contentRecord } from '../../community/contentRecords';
import type { ContentRow } from '../../community/contentRecords';
import { allRows, getRow } from '../../db/rows';
import type { ApiContext, HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import { Fields } from '../Fields';
import { sessionUser } from '../requireUser';

type GroupRow = { id: number; title: string; banner_type: number; show_type: number };
type BannerRow = {
  id: number;
  group_id: number;
  show_pic: string;
  show_title: string;
  title: string;
  link_type: number;
  link_object: string;
};

const MAX_PAGE = 50;
const MAX_GROUPS = 999;

// Content is open to visitors; a session only decides whose favourites `collect` reflects.
const optionalUser = sessionUser;

// `show_type` is one code or a list of codes; each code may come as a number or its decimal text.
function showTypes(filter: Fields): number[] {
  // Reads the raw value because a list and a single code need different handling. For ['1', 2] the
  // result is [1, 2], for 3 it is [3]; a missing value takes the single path and is refused by
  // `int`.
  const raw = filter.raw().show_type;
  if (!Array.isArray(raw)) return [filter.int('show_type')];
  if (raw.length === 0 || raw.length > 10) throw badParams('filter.show_type must list 1 to 10 codes');
  // Wraps each entry in a Fields of its own, so list entries pass the same check as single codes,
  // under a name that holds their index.
  return raw.map((_, i) => new Fields({ code: raw[i] }, `filter.show_type[${i}].`).int('code'));
}

const notFound = (what: string): ApiError => new ApiError(Codes.notFound, '内容不存在', `no such ${what}`);

function detail(ctx: ApiContext, isInfo: boolean): Record<string, unknown> {
  const row = getRow<ContentRow>(
    ctx.db,
    'SELECT * FROM community_contents WHERE id = ? AND is_info = ?',
    ctx.body.int('id'),
    isInfo ? 1 : 0,
  );
  // An id of the other kind ends here too, as if it did not exist.
  if (!row) throw notFound(isInfo ? 'information article' : 'content');
  return contentRecord(ctx.db, row, optionalUser(ctx));
}

export const communityHandlers: HandlerTable = {
  // Banner groups of one tab, in display order, each with its banners. Paging counts groups.
  'client/banner/grouplist': (ctx) => {
    const filter = ctx.body.record('filter');
    const bannerType = filter.int('banner_type');
    const wanted = showTypes(filter);
    const { limit, offset } = ctx.body.page(10, MAX_GROUPS);
    // The codes travel as one JSON parameter, such as '[1,2]', which json_each turns into rows;
    // the SQL stays the same however many codes are given.
    const groups = allRows<GroupRow>(
      ctx.db,
      `SELECT id, title, banner_type, show_type FROM banner_groups
       WHERE banner_type = ? AND show_type IN (SELECT value FROM json_each(?))
       ORDER BY position, id LIMIT ? OFFSET ?`,
      bannerType,
      JSON.stringify(wanted),
      limit,
      offset,
    );
    const rows = groups.map((g) => ({
      ...g,
      banners: allRows<BannerRow>(
        ctx.db,
        'SELECT * FROM banners WHERE group_id = ? ORDER BY position, id',
        g.id,
      ).map((b) => ({
        id: b.id,
        show_pic: b.show_pic,
        show_title: b.show_title,
        title: b.title,
        link_type: b.link_type,
        link_object: b.link_object,
      })),
    }));
    return { group_list: { rows } };
  },

  // Listed content of one type, newest first.
  'client/community/content/list': (ctx) => {
    const type = ctx.body.record('filter').int('content_type', { min: 1, max: 3 });
    const { limit, offset } = ctx.body.page(10, MAX_PAGE);
    const userId = optionalUser(ctx);
    const rows = allRows<ContentRow>(
      ctx.db,
      `SELECT * FROM community_contents WHERE is_info = 0 AND content_type = ?
       ORDER BY id DESC LIMIT ? OFFSET ?`,
      type,
      limit,
      offset,
    );
    return { content_list: rows.map((row) => contentRecord(ctx.db, row, userId)) };
  },

  'client/community/content/detail': (ctx) => ({ content_detail: detail(ctx, false) }),

  // Information articles name their change time `updatedAt`, as the real service's do.
  'client/consult/dynamicDetail': (ctx) => {
    // Taking updated_at out of the rest keeps the reply from carrying the time under both names.
    const { updated_at, ...record } = detail(ctx, true);
    return { content_detail: { ...record, updatedAt: updated_at } };
  },
};
