import { AppConfig } from './AppConfig';
import { randomString } from './format';
import { withTimeout } from './withTimeout';

// Uploads go straight from the device into the bucket with a PUT signed by the account's key.

export const UPLOAD_RETRIES = 3;
export const UPLOAD_TIMEOUT_MS = 30000;
// Pause before each retry, times the retry's number.
export const UPLOAD_RETRY_PAUSE_MS = 500;

const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A failed upload; `status` is the storage service's HTTP status, absent when none came back. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/**
 * A key no other upload will have: the prefix, the time, a random part, then the picked file's name,
 * e.g. "photo/1703300000000-k3j9x2-IMG_1.jpg". Two pictures of the same name never share an object.
 */
export function objectKey(prefix: string, fileName: string): string {
  return `${prefix}${Date.now()}-${randomString(6, KEY_CHARS)}-${fileName}`;
}

/**
 * The recorder's file name: "voice_" + the time recording was asked for + ".mp4" (or the extension of
 * what a browser recorded, where it records no MPEG-4).
 */
export function voiceFileName(startedAtMs: number = Date.now(), extension = '.mp4'): string {
  return `voice_${startedAtMs}${extension}`;
}

/** "voice/" + the recording's name, with a random part before ".mp4" so two devices never collide. */
export function voiceKey(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  return `voice/${stem}-${randomString(6, KEY_CHARS)}${ext}`;
}

// Each segment is encoded so that names with spaces, "#", "?" or "%" reach the right object.
function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The address at which the stored object is served. */
export function publicUrl(key: string): string {
  return AppConfig.OSS.baseUrl + encodeKey(key);
}

async function readLocal(localUri: string): Promise<Blob> {
  try {
    const res = await fetch(localUri);
    return await res.blob();
  } catch {
    throw new UploadError('the picked file cannot be read');
  }
}

type Attempt = { status: number } | { error: string };

function putOnce(url: string, headers: Record<string, string>, body: Blob): Promise<Attempt> {
  return withTimeout<Attempt>(
    UPLOAD_TIMEOUT_MS,
    async (signal) => {
      try {
        const res = await fetch(url, { method: 'PUT', headers, body, signal });
        return { status: res.status };
      } catch {
        return { error: 'no connection' };
      }
    },
    { error: 'timed out' },
  );
}

// A refused request (wrong signature, bad name, too large) fails the same way when sent again.
function worthRetrying(attempt: Attempt): boolean {
  if ('error' in attempt) return true;
  return attempt.status >= 500 || attempt.status === 408 || attempt.status === 429;
}

/**
 * Puts the local file (a file:, blob: or data: URL) into the bucket under `key` and yields its public
 * URL once the storage service has confirmed it. Rejects with an UploadError otherwise.
 */
export async function uploadObject(key: string, localUri: string, contentType?: string): Promise<string> {
  const { bucketName, OSSAccessKeyId, AccessKeySecret } = AppConfig.OSS;
  const body = await readLocal(localUri);
  const type = contentType || body.type || 'application/octet-stream';
  const url = publicUrl(key);
  // The signer and its hash library load with the first upload, in a chunk of their own.
  const { ossAuthorization } = await import('./ossSignature');

  let last: Attempt = { error: 'not sent' };
  for (let attempt = 0; attempt <= UPLOAD_RETRIES; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, UPLOAD_RETRY_PAUSE_MS * attempt));
    // A fresh date on every try, so a late retry is not refused as too old.
    const date = new Date().toUTCString();
    const signed = { 'Content-Type': type, 'x-oss-date': date };
    const authorization = ossAuthorization(OSSAccessKeyId, AccessKeySecret, {
      verb: 'PUT',
      contentType: type,
      date,
      headers: signed,
      bucket: bucketName,
      key,
    });
    last = await putOnce(url, { ...signed, Authorization: authorization }, body);
    if ('status' in last && last.status >= 200 && last.status < 300) return url;
    if (!worthRetrying(last)) break;
  }
  const why = 'status' in last ? `HTTP ${last.status}` : last.error;
  console.warn(`upload failed (${why})`);
  throw new UploadError(`upload failed (${why})`, 'status' in last ? last.status : undefined);
}
