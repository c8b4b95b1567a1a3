import type { CollectRecord } from '../../core/endpoints/collect';
import { favouriteContent } from '../../core/endpoints/community';
import type { Banner, BannerGroup, ContentRecord, ContentType } from '../../core/records';
import { call } from '../../core/request';
import type { Failure } from '../../core/request';

export const CONTENT_PAGE_SIZE = 10;
export const FAVOURITES_PAGE_SIZE = 10;

/** The pages of the Community tab, in order: banners, audio, video, articles, favourites. */
export const COMMUNITY_PAGES = ['banner', 'audio', 'video', 'article', 'favourite'] as const;

const PAGE_TYPES: Record<number, ContentType> = { 1: 2, 2: 3, 3: 1 };

/** The content type a page lists; 0 for the pages that list no content type. */
export function contentTypeOfPage(page: number): ContentType | 0 {
  return PAGE_TYPES[page] ?? 0;
}

/** The next records of one content type; a reply without its list counts as an empty page. */
export async function fetchContentPage(
  type: ContentType,
  offset: number,
  limit: number,
): Promise<ContentRecord[] | Failure | undefined> {
  const outcome = await call('communityContentList', { filter: { content_type: type }, offset, limit });
  if (!outcome.ok) return outcome;
  return outcome.result.content_list ?? [];
}

/** Banner groups of the community: the carousel and the topic rows. */
export async function fetchCommunityBanners(): Promise<BannerGroup[] | Failure> {
  const outcome = await call('bannerGroupList', {
    filter: { banner_type: 1, show_type: [1, 2] },
    offset: 0,
    limit: 999,
  });
  if (!outcome.ok) return outcome;
  return outcome.result.group_list.rows ?? [];
}

/** The carousel: the banners of the first community group shown as a carousel. */
export function carouselBanners(groups: readonly BannerGroup[]): Banner[] {
  return groups.find((g) => g.banner_type === 1 && g.show_type === 1)?.banners ?? [];
}

/** The topic rows: every community group shown as a titled row, in held order. */
export function topicRows(groups: readonly BannerGroup[]): BannerGroup[] {
  return groups.filter((g) => g.banner_type === 1 && g.show_type === 2);
}

/** The held records of one type, in held order. */
export function contentsOfType(held: readonly ContentRecord[], type: ContentType): ContentRecord[] {
  return held.filter((c) => c.content_type === type);
}

/** The content of each favourite that carries a readable record, in list order. */
export function favouriteContents(favourites: readonly CollectRecord[]): ContentRecord[] {
  return favourites.flatMap((f) => {
    const content = favouriteContent(f);
    return content ? [content] : [];
  });
}

/** "YYYY-MM-DD" of a record's change time, whichever name the reply gave it. */
export function contentDate(content: ContentRecord): string {
  return (content.updated_at || content.updatedAt || '').slice(0, 10);
}
