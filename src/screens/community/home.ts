import { openRoute } from '../../app/navigation';
import type { Banner } from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';

export const HOME_PAGE_SIZE = 20;

/** A page of the home list: the banners of the first home group (none when there is no group). */
export async function fetchHomeBanners(offset: number, limit: number): Promise<Banner[] | Failure> {
  const outcome = await call('bannerGroupList', {
    filter: { banner_type: 3, show_type: 3 },
    offset,
    limit,
  });
  if (!outcome.ok) return outcome;
  return outcome.result.group_list.rows?.[0]?.banners ?? [];
}

/** An activity (`link_type` 101) opens in `LoadActivity`; any other banner leads to its content. */
export function openHomeBanner(banner: Banner): void {
  if (banner.link_type === 101) openRoute('LoadActivity', { item: banner });
  else openRoute('Content', { item: banner, type: 3 });
}
