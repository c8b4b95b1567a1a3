// The media types the client uploads (pictures, videos and voice recordings) and those of the service's
// own content. Only these are served as themselves; anything else is handed out as a download, so that
// no stored object can run as a page.
const SERVED_AS_THEMSELVES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'audio/mp4',
  'audio/m4a',
  'audio/x-m4a',
  'audio/aac',
  'audio/webm',
  'audio/ogg',
  'audio/wav',
  'audio/mpeg',
  'video/webm',
  // What resizing may answer.
  'image/avif',
  'image/tiff',
]);

export function bareType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

// The headers an object is served with: its own type when that is a media type of the client, else a
// plain download. No object may be sniffed into something else, and none may run script as a page.
export function objectHeaders(contentType: string): Record<string, string> {
  const safe = {
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  };
  if (SERVED_AS_THEMSELVES.has(bareType(contentType))) return { ...safe, 'content-type': contentType };
  return {
    ...safe,
    'content-type': 'application/octet-stream',
    'content-disposition': 'attachment',
  };
}
