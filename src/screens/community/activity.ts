import type { Banner } from '../../core/records';

export type ActivityAddress = { ok: true; address: string } | { ok: false; error: string };

/**
 * The activity's page: `url` of the banner's `link_object`, then the route "#/" + `act_id` (after a "/"
 * when the url does not end with one). Only web addresses are opened: the page receives the session.
 */
export function activityAddress(banner: Pick<Banner, 'link_object'>): ActivityAddress {
  let link: unknown;
  try {
    link = JSON.parse(banner.link_object);
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  if (typeof link !== 'object' || link === null) return { ok: false, error: '活动信息格式不正确' };
  const { url, act_id: actId } = link as { url?: unknown; act_id?: unknown };
  if (typeof url !== 'string' || !/^https?:\/\/[^/]/i.test(url)) return { ok: false, error: '活动地址无效' };
  if (!((typeof actId === 'number' && Number.isFinite(actId)) || (typeof actId === 'string' && actId !== '')))
    return { ok: false, error: '活动编号无效' };
  return { ok: true, address: `${url}${url.endsWith('/') ? '#/' : '/#/'}${actId}` };
}

/** The address loaded: with a session, the token follows the route after one more "/". */
export function activityPageAddress(address: string, session: string | null): string {
  return session ? `${address}/${session}` : address;
}

/** The `type` of a page message, or undefined for a text that is not a JSON object. */
export function messageType(text: string): unknown {
  try {
    const message: unknown = JSON.parse(text);
    return typeof message === 'object' && message !== null ? (message as { type?: unknown }).type : undefined;
  } catch {
    return undefined;
  }
}
