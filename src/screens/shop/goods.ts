import type { CourseLink, GoodsRecord } from '../../core/records';

/** The list type of the evaluation category. */
export const PINGGU = 'pinggu';

// Course kinds (`course_type`).
const DEVELOPMENT = 1;
const EVALUATION = 2;

/** "￥" and the fen as yuan with two decimals, worked out in whole numbers so no rounding creeps in. */
export function priceText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `￥${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Goods sold once count as bought when the user has an order of them; goods sold again never do. */
export function isBought(goods: Pick<GoodsRecord, 'flag_multi_buy' | 'order'>): boolean {
  return goods.flag_multi_buy === 0 && goods.order !== undefined;
}

/** The discounted price, when there is one that differs from the list price. */
export function discountPrice(goods: Pick<GoodsRecord, 'goods_fee' | 'discount_detail'>): number | undefined {
  const price = goods.discount_detail?.price;
  return price !== undefined && price !== goods.goods_fee ? price : undefined;
}

/** The price the user pays. */
export function payablePrice(goods: Pick<GoodsRecord, 'goods_fee' | 'discount_detail'>): number {
  return discountPrice(goods) ?? goods.goods_fee;
}

/** The tags of a list: the ones given, else the tapped banner's caption and its section's title. */
export function listTags(params: {
  tags?: readonly string[];
  banner?: { show_title?: unknown };
  shopbanner?: { title?: unknown };
}): string[] {
  if (params.tags) return [...params.tags];
  const caption = params.banner?.show_title;
  const title = params.shopbanner?.title;
  return [typeof caption === 'string' ? caption : '', typeof title === 'string' ? title : ''];
}

export type CourseTarget = { route: 'KidAndSection' | 'LoadCourse'; item: CourseLink };

/**
 * Where "开始使用" leads: the first course link with `course` set from its `zv_course`. An evaluation
 * is taken section by section for a child, so it opens the child and section choice whichever list
 * the goods came from (a shop section sells evaluations too, and as a course run the page would only
 * mark it done); a development course opens the course itself. A course of no stated kind follows the
 * list: the evaluation list's goods are evaluations. None without a course.
 */
export function courseTarget(
  goods: Pick<GoodsRecord, 'zv_goods_courses'>,
  type?: string,
): CourseTarget | undefined {
  const first = goods.zv_goods_courses[0];
  const course = first?.zv_course;
  if (!first || first.id === undefined || !course) return undefined;
  const kind = course.course_type;
  const evaluation = kind === EVALUATION || (kind !== DEVELOPMENT && type === PINGGU);
  return {
    route: evaluation ? 'KidAndSection' : 'LoadCourse',
    item: { ...first, id: first.id, course_id: first.course_id ?? course.id, course },
  };
}
