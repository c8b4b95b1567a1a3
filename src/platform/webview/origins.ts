import type { WebSource } from './types';

/** The addresses of the settings the client opens pages from. */
export type PageSettings = {
  HomePage: string;
  PrivacyPage: string;
  AgreementPage: string;
  CoursePreviewPage: string;
  apiBase: string;
};

/** "scheme://host[:port]" of a web address, lower-cased, default ports dropped; null for anything else. */
export function originOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.host) return null;
  return `${parsed.protocol}//${parsed.host}`.toLowerCase();
}

/**
 * The origins a web view may navigate to: those of the settings' pages and API service, and that of
 * the address it was asked to load (an activity or course page the service named). Never a wildcard.
 */
export function allowedOrigins(settings: PageSettings, source: WebSource): string[] {
  const addresses = [
    settings.HomePage,
    settings.PrivacyPage,
    settings.AgreementPage,
    settings.CoursePreviewPage,
    settings.apiBase,
    ...('uri' in source ? [source.uri] : []),
  ];
  const origins = addresses.map(originOf).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/** Whether the view may open `url`: an exact origin of the list (no prefix match), or the blank page. */
export function navigationAllowed(url: string, allowed: readonly string[]): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  return origin !== null && allowed.includes(origin);
}

/**
 * Whether a bridge message posted from the page at `url` comes from the page the client loaded: the same
 * origin as the loaded address, or for HTML text the blank document it was written into. A page the view
 * was led to afterwards speaks to nobody.
 */
export function messageFromLoadedPage(source: WebSource, url: string | undefined): boolean {
  if (typeof url !== 'string') return false;
  if ('html' in source) return url === 'about:blank' || url.startsWith('data:');
  const loaded = originOf(source.uri);
  return loaded !== null && originOf(url) === loaded;
}
