import { openRoute } from '../../app/navigation';
import type { ContentParams } from '../../app/routes';
import { AppConfig } from '../../core/AppConfig';
import { AppName } from '../../core/constants';
import { showToast } from '../../core/dialogs';
import { isId, sameId } from '../../core/ids';
import type { Id } from '../../core/ids';
import { withSize } from '../../core/imageUrls';
import type { Banner, ContentRecord } from '../../core/records';
import { call, isFailure } from '../../core/request';
import type { Failure } from '../../core/request';
import type { ShareRequest } from '../../services/wxService';
import type { StoreAccess } from '../../store/AppStore';
import { loadMoreCommunityContent, updateCommunityContent } from '../../store/communityState';

/**
 * The record a content page shows. `linked`: the held list holds this very record (it came from
 * there, or was added from here), so a change of its favourite flag belongs in the list too.
 */
export type ShownContent = { record: ContentRecord; linked: boolean };

type DetailRequest = { key: 'communityContentDetail' | 'infoDetail'; id: Id };

/** Which detail a banner leads to; null when its link cannot be read. */
export function bannerRequest(banner: Banner, type: 1 | 3): DetailRequest | null {
  let link: unknown;
  try {
    link = JSON.parse(banner.link_object);
  } catch {
    return null;
  }
  if (typeof link !== 'object' || link === null) return null;
  const { consult_dyn_id, content_id } = link as { consult_dyn_id?: unknown; content_id?: unknown };
  if (type === 3 && banner.link_type === 1) {
    return isId(consult_dyn_id) ? { key: 'infoDetail', id: consult_dyn_id } : null;
  }
  return isId(content_id) ? { key: 'communityContentDetail', id: content_id } : null;
}

/** Replies may name the change time `updatedAt`; the pages read `updated_at`. */
export function withUpdatedAt(record: ContentRecord): ContentRecord {
  if (record.updated_at || typeof record.updatedAt !== 'string') return record;
  return { ...record, updated_at: record.updatedAt };
}

// Adds the record to the held list unless one with its id is held already; says whether it went in.
function offer(store: StoreAccess, record: ContentRecord): boolean {
  const held = store.getState().communityState.communityContents.some((c) => sameId(c.id, record.id));
  store.dispatch(loadMoreCommunityContent([record]));
  return !held;
}

async function fetchDetail({ key, id }: DetailRequest): Promise<ContentRecord | Failure> {
  const outcome = await call(key, { id });
  return outcome.ok ? withUpdatedAt(outcome.result.content_detail) : outcome;
}

type BannerParams = Extract<ContentParams, { type: 1 | 3 }>;

function leadsFromBanner(params: ContentParams): params is BannerParams {
  return params.type === 1 || params.type === 3;
}

/**
 * Finds or fetches the record the page shows: null when there is nothing to ask for (a banner whose
 * link cannot be read), the failure when the fetch failed. A banner's detail is always fetched and
 * fails without a toast; a record is looked up among the held ones first, and a failed fetch says so.
 */
export async function loadContent(
  store: StoreAccess,
  params: ContentParams,
): Promise<ShownContent | Failure | null> {
  if (leadsFromBanner(params)) {
    if (!params.item) return null;
    const request = bannerRequest(params.item, params.type);
    if (!request) return null;
    const record = await fetchDetail(request);
    if (isFailure(record)) return record;
    return { record, linked: offer(store, record) };
  }
  if (!params.item) return null;
  const wanted = params.item.id;
  const held = store.getState().communityState.communityContents.find((c) => sameId(c.id, wanted));
  if (held) return { record: withUpdatedAt(held), linked: true };
  const record = await fetchDetail({ key: 'communityContentDetail', id: wanted });
  if (isFailure(record)) {
    showToast('获取详情信息失败！');
    return record;
  }
  return { record, linked: offer(store, record) };
}

/**
 * Adds the shown record to the favourites or takes it out, after the flag it shows. Answers the
 * record with the flag turned, or null when nothing changed.
 */
export async function toggleFavourite(store: StoreAccess, shown: ShownContent): Promise<ShownContent | null> {
  if (!store.getState().userState.session) {
    showToast('请先登录！');
    openRoute('Login');
    return null;
  }
  const { record } = shown;
  const params = { collect_type: 2 as const, collect_id: record.id };
  const outcome = await call(record.collect ? 'collectUnfav' : 'collectFav', params);
  if (!outcome.ok) return null;
  const turned = { ...record, collect: !record.collect };
  if (shown.linked) store.dispatch(updateCommunityContent(turned));
  return { record: turned, linked: shown.linked };
}

/** Articles open their own page of the mini program; audio and video open its start page. */
export function sharePath(record: ContentRecord): string {
  return record.content_type === 1 ? 'pages/community/articleDetail?id=' + String(record.id) : '';
}

export function shareRequest(record: ContentRecord): ShareRequest {
  return {
    type: 'miniProgram',
    title: AppName,
    url: AppConfig.HomePage,
    img_small: withSize(record.cover_pic, 'cover300x240'),
    path: sharePath(record),
  };
}
