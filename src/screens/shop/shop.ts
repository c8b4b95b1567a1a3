import { isId } from '../../core/ids';
import type { Id } from '../../core/ids';
import type { Banner, BannerGroup } from '../../core/records';

const CAROUSEL = 1;
const GOODS_LINK = 1;

export type ShopContent = { carousel: Banner[]; sections: BannerGroup[] };

/** The banners of the first carousel group, and every other group as a section, in reply order. */
export function shopContent(groups: readonly BannerGroup[]): ShopContent {
  const carousel = groups.find((g) => g.show_type === CAROUSEL);
  return {
    carousel: carousel ? carousel.banners : [],
    sections: groups.filter((g) => g.show_type !== CAROUSEL),
  };
}

/** The goods a carousel banner leads to; none for another kind of link or a `link_object` that does not read. */
export function bannerGoodsId(banner: Pick<Banner, 'link_type' | 'link_object'>): Id | undefined {
  if (banner.link_type !== GOODS_LINK) return undefined;
  let link: unknown;
  try {
    link = JSON.parse(banner.link_object);
  } catch {
    return undefined;
  }
  const goodsId = (link as { goods_id?: unknown } | null)?.goods_id;
  return isId(goodsId) ? goodsId : undefined;
}
