/*
 * Answers the shop's requests by selecting rows and turning them into reply records. Goods are
 * open to anyone, with the user's id, if there is one, passed on to the record; the order list
 * insists on a signed-in user.
 */
import { allRows, getRow } from '../../db/rows';
import { goodsRecord, orderRecord, tagsOf } from '../../payments/goodsRecords';
import type { GoodsRow, OrderRow } from '../../payments/goodsRecords';
import type { HandlerTable } from '../ApiContext';
import { ApiError, Codes, badParams } from '../ApiError';
import { requireUser, sessionUser } from '../requireUser';

const MAX_PAGE = 50;

// The shop is open to visitors: no session, or one that has lapsed, just means nobody's orders are shown.
const optionalUser = sessionUser;

export const shopHandlers: HandlerTable = {
  'client/goods/list': (ctx) => {
    const userId = optionalUser(ctx);
    // Leaving tags out means an empty list, which every row satisfies, so nothing is filtered.
    const wanted = ctx.body.has('tags') ? ctx.body.list('tags') : [];
    if (!wanted.every((t): t is string => typeof t === 'string'))
      throw badParams('tags must be a list of texts');
    const { limit, offset } = ctx.body.page(10, MAX_PAGE);
    // Tags are matched in code, so paging has to wait until after the filter; a LIMIT in the query
    // would cut the rows first and give short pages. Offset 10 with limit 10 returns matches 10 to
    // 19, counted from 0.
    const rows = allRows<GoodsRow>(ctx.db, 'SELECT * FROM goods ORDER BY id').filter((row) => {
      const tags = tagsOf(row);
      return wanted.every((t) => tags.includes(t));
    });
    return { goods_list: rows.slice(offset, offset + limit).map((row) => goodsRecord(ctx.db, row, userId)) };
  },

  'client/goods/detail': (ctx) => {
    const userId = optionalUser(ctx);
    const row = getRow<GoodsRow>(ctx.db, 'SELECT * FROM goods WHERE id = ?', ctx.body.int('goods_id'));
    if (!row) throw new ApiError(Codes.notFound, '商品不存在', 'no such goods');
    return { goods_detail: goodsRecord(ctx.db, row, userId) };
  },

  // The user's orders, newest first.
  'client/order/list': (ctx) => {
    const userId = requireUser(ctx);
    const { limit, offset } = ctx.body.page(10, MAX_PAGE);
    const rows = allRows<OrderRow>(
      ctx.db,
      'SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      userId,
      limit,
      offset,
    );
    return { order_list: rows.map((row) => orderRecord(ctx.db, row)) };
  },
};
