import { API } from '../api';
import { unsigned } from '../endpoint';
import { arrayOf, bool, id, num, optional, record, str, text } from '../guards';
import type { Parser } from '../guards';
import type { Banner, BannerGroup, ContentRecord, ContentType } from '../records';

const bannerShape = record({
  show_pic: text,
  show_title: text,
  link_type: num,
  link_object: text,
  title: text,
});

export const banner: Parser<Banner> = (v) => {
  const b = bannerShape(v);
  return (
    b && {
      ...b,
      show_pic: b.show_pic ?? '',
      show_title: b.show_title ?? '',
      link_object: b.link_object ?? '',
      title: b.title ?? '',
    }
  );
};

const groupShape = record({
  id,
  title: text,
  banner_type: num,
  show_type: num,
  banners: optional(arrayOf(banner)),
});

/** A banner group; one sent without banners has none. */
export const bannerGroup: Parser<BannerGroup> = (v) => {
  const g = groupShape(v);
  return g && { ...g, title: g.title ?? '', banners: g.banners ?? [] };
};

const contentShape = record({
  id,
  content_type: num,
  cmm_title: text,
  content_brief: text,
  content: text,
  cover_pic: text,
  content_duration: optional(num),
  updated_at: text,
  updatedAt: optional(str),
  collect: optional(bool),
});

/** A content record of the lists and detail replies. */
export const contentRecord: Parser<ContentRecord> = (v) => {
  const c = contentShape(v);
  if (!c) return undefined;
  return {
    ...c,
    cmm_title: c.cmm_title ?? '',
    content_brief: c.content_brief ?? '',
    content: c.content ?? '',
    cover_pic: c.cover_pic ?? '',
    updated_at: c.updated_at ?? '',
    content_duration: c.content_duration ?? 0,
    collect: c.collect ?? false,
  };
};

/** The content record of a favourite of collect type 2, or undefined when it carries none that reads. */
export function favouriteContent(favourite: { [field: string]: unknown }): ContentRecord | undefined {
  return contentRecord(favourite.community);
}

export type BannerFilter = { banner_type: 1 | 2 | 3; show_type: number | number[] };

// Banners of the home, community and shop tabs, and the community's content lists. No session: what
// they list is the same for everyone.
export const communityEndpoints = {
  bannerGroupList: unsigned<{ filter: BannerFilter; offset: number; limit: number }>()(
    API.bannerGroupList,
    record({ group_list: record({ rows: optional(arrayOf(bannerGroup)) }) }),
  ),
  communityContentList: unsigned<{ filter: { content_type: ContentType }; offset: number; limit: number }>()(
    API.communityContentList,
    record({ content_list: optional(arrayOf(contentRecord)) }),
  ),
};
