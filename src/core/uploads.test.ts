/*
 * Checks uploading and key naming against a fake `fetch` that plays both the local file read and
 * the storage service's PUT. The upload tests install it with `fakeStorage` before uploading, and
 * the `puts` array it returns fills as requests go out, showing how many tries ran and what each
 * carried. Signatures are recomputed apart from the uploader's own signer. Tests that cross a
 * retry pause or the timeout run on fake timers, which `afterEach` undoes.
 */
import { createHmac } from 'node:crypto';

import { AppConfig } from './AppConfig';
import { objectKey, UPLOAD_TIMEOUT_MS, uploadObject, voiceFileName, voiceKey } from './uploads';

const LOCAL = 'file:///data/user/0/picked/IMG_1.jpg';

type Put = { url: string; headers: Record<string, string>; body: unknown; signal?: AbortSignal };
/**
 * A number is the HTTP status that comes back; 'no-network' rejects as `fetch` does without a
 * connection; 'hang' stays pending.
 */
type PutAnswer = number | 'no-network' | 'hang';

// The device file at LOCAL and the storage service, at the fetch boundary.
function fakeStorage(
  answers: PutAnswer[],
  file: Blob | 'unreadable' = new Blob(['jpeg'], { type: 'image/jpeg' }),
) {
  const puts: Put[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // The local read returns before anything is recorded, so `puts` counts storage requests alone.
    if (url === LOCAL) {
      if (file === 'unreadable') throw new TypeError('Network request failed');
      return { blob: async () => file } as Response;
    }
    const signal = init?.signal ?? undefined;
    puts.push({ url, headers: init?.headers as Record<string, string>, body: init?.body, signal });
    // The request is already pushed, so `length - 1` is this try's index. Past the end of
    // `answers` it succeeds: with [403], an unwanted second try would get 200 and show up as two
    // puts.
    const answer = answers[puts.length - 1] ?? 200;
    if (answer === 'no-network') throw new TypeError('Network request failed');
    // This promise ignores the abort signal too, so the upload can move on only by giving up the
    // wait itself.
    if (answer === 'hang') return new Promise<Response>(() => undefined);
    return { status: answer, ok: answer < 300 } as Response;
  }) as unknown as typeof fetch;
  return puts;
}

// What the storage service checks, computed here with Node's own HMAC.
function expectedAuthorization(put: Put, key: string): string {
  const { OSSAccessKeyId, AccessKeySecret, bucketName } = AppConfig.OSS;
  const date = put.headers['x-oss-date'];
  // The blank line after the verb is the empty Content-MD5 field. The key goes in unencoded,
  // unlike in the address.
  const text = `PUT\n\n${put.headers['Content-Type']}\n${date}\nx-oss-date:${date}\n/${bucketName}/${key}`;
  return `OSS ${OSSAccessKeyId}:${createHmac('sha1', AccessKeySecret).update(text, 'utf8').digest('base64')}`;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('uploadObject', () => {
  it('puts the file under the key with a valid signature and yields baseUrl + key', async () => {
    const file = new Blob(['jpeg'], { type: 'image/jpeg' });
    const puts = fakeStorage([200], file);
    const key = 'photo/1703300000000-k3j9x2-IMG_1.jpg';
    await expect(uploadObject(key, LOCAL)).resolves.toBe(AppConfig.OSS.baseUrl + key);
    expect(puts).toHaveLength(1);
    expect(puts[0].url).toBe(AppConfig.OSS.baseUrl + key);
    // `toBe` compares identity: the very Blob that was read must be sent, not a copy.
    expect(puts[0].body).toBe(file);
    expect(puts[0].headers['Content-Type']).toBe('image/jpeg');
    expect(Date.parse(puts[0].headers['x-oss-date'])).not.toBeNaN();
    expect(puts[0].headers.Authorization).toBe(expectedAuthorization(puts[0], key));
  });

  it('encodes each segment of an unusual name in the address but signs the key as it is', async () => {
    const puts = fakeStorage([200]);
    const key = 'kelmo/avatar/12/1-a-我的 #1?.jpg';
    const url = await uploadObject(key, LOCAL, 'image/png');
    // Slashes stay as separators while the rest is percent-encoded: the space becomes %20, "#" %23
    // and "?" %3F. Left raw, "#" would start a fragment and cut the name short.
    const expectedUrl = AppConfig.OSS.baseUrl + 'kelmo/avatar/12/1-a-%E6%88%91%E7%9A%84%20%231%3F.jpg';
    expect(url).toBe(expectedUrl);
    expect(puts[0].url).toBe(expectedUrl);
    // The caller's type wins over the image/jpeg that the fake file reports.
    expect(puts[0].headers['Content-Type']).toBe('image/png');
    expect(puts[0].headers.Authorization).toBe(expectedAuthorization(puts[0], key));
  });

  it('sends a generic type when neither the caller nor the file tells one', async () => {
    const puts = fakeStorage([200], new Blob(['x']));
    await uploadObject('voice/voice_1.mp4', LOCAL);
    expect(puts[0].headers['Content-Type']).toBe('application/octet-stream');
  });

  // Four tries are the first plus `UPLOAD_RETRIES` (3). A 5xx or a lost connection is tried again;
  // 403 and 400 end the loop after one.
  it.each<[string, PutAnswer[], number, boolean]>([
    ['three failures then success', [500, 'no-network', 503, 200], 4, true],
    ['four failures', [500, 500, 'no-network', 502], 4, false],
    ['a refused signature', [403], 1, false],
    ['a refused name', [400], 1, false],
  ])('%s: %p → %p tries', async (_case, answers, tries, succeeds) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const puts = fakeStorage(answers);
    // Both outcomes become plain values before the timers run; otherwise a rejection during
    // `runAllTimersAsync` would have no handler yet.
    const outcome = uploadObject('photo/a.jpg', LOCAL).then(
      (url) => ({ url }),
      (error: Error) => ({ error }),
    );
    await jest.runAllTimersAsync();
    const result = await outcome;
    expect(puts).toHaveLength(tries);
    if (succeeds) expect(result).toEqual({ url: AppConfig.OSS.baseUrl + 'photo/a.jpg' });
    else expect(result).toEqual({ error: expect.any(Error) });
  });

  it('gives up on a request after 30 s, aborts it and tries again', async () => {
    jest.useFakeTimers();
    const puts = fakeStorage(['hang', 200]);
    const url = uploadObject('photo/a.jpg', LOCAL);
    // At 29,999 ms the first request must still be running; the one further millisecond below
    // reaches the limit.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(puts).toHaveLength(1);
    expect(puts[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(puts[0].signal?.aborted).toBe(true);
    // Runs out the 500 ms pause that precedes the second try.
    await jest.runAllTimersAsync();
    await expect(url).resolves.toBe(AppConfig.OSS.baseUrl + 'photo/a.jpg');
    expect(puts).toHaveLength(2);
  });

  it('fails without sending anything when the local file cannot be read', async () => {
    const puts = fakeStorage([200], 'unreadable');
    await expect(uploadObject('photo/a.jpg', LOCAL)).rejects.toThrow(Error);
    expect(puts).toHaveLength(0);
  });

  it('never writes the key or the secret to the console', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeStorage([403]);
    const done = uploadObject('photo/secret-name.jpg', LOCAL).catch(() => undefined);
    await jest.runAllTimersAsync();
    await done;
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('secret-name');
    expect(logged).not.toContain(AppConfig.OSS.AccessKeySecret);
  });
});

describe('object keys', () => {
  it.each(['avatar/', 'kelmo/avatar/12/', 'photo/'])(
    'keep the prefix %p and the file name, with a time and a random part between',
    (prefix) => {
      const key = objectKey(prefix, 'IMG_1.jpg');
      expect(key.startsWith(prefix)).toBe(true);
      expect(key.slice(prefix.length)).toMatch(/^\d{13}-[a-z0-9]{6}-IMG_1\.jpg$/);
    },
  );

  it('differ for two pictures of the same name in the same millisecond', () => {
    // With the clock pinned, the random part alone tells the keys apart: six places of 36
    // characters give about 2.2 billion values.
    jest.spyOn(Date, 'now').mockReturnValue(1703300000000);
    const keys = new Set(Array.from({ length: 20 }, () => objectKey('photo/', 'IMG_1.jpg')));
    expect(keys.size).toBe(20);
  });

  it('name a recording voice/voice_<ms>…mp4', () => {
    expect(voiceFileName(1703300000000)).toBe('voice_1703300000000.mp4');
    // The random part goes in before the last dot, so the extension stays at the end.
    expect(voiceKey(voiceFileName(1703300000000))).toMatch(/^voice\/voice_1703300000000-[a-z0-9]{6}\.mp4$/);
  });
});
