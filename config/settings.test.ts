/*
 * Checks parseSettings against the development settings, first as they are and then with one field
 * spoilt at a time. The spoilt cases compare the error's wording, since that text is what tells
 * someone which file and field to correct.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, parseSettings } from './settings';
import dev from './settings.dev.json';

/**
 * A JSON round trip gives a deep copy. The imported object is shared by the tests, so a nested
 * delete on it, or on a shallow copy, would leak into later cases.
 */
const clone = (): Record<string, any> => JSON.parse(JSON.stringify(dev));

describe('parseSettings', () => {
  it('accepts the development settings', () => {
    const s = parseSettings(clone(), 'dev.json');
    expect(s.appkeys.default.url_api).toBe('http://127.0.0.1:8080/api/');
    expect(s.sandbox.wechatInstalled).toBe(true);
  });

  it('takes the default request time-out when none is set', () => {
    const raw = clone();
    delete raw.requestTimeoutMs;
    expect(parseSettings(raw, 'f').requestTimeoutMs).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
  });

  // Each row holds a title, a change that breaks the copy, and part of the expected message.
  it.each([
    ['appkeys', (s: Record<string, any>) => delete s.appkeys, 'field "appkeys" is missing'],
    [
      'appkeys.test.appid',
      (s: Record<string, any>) => delete s.appkeys.test.appid,
      '"appkeys.test.appid" is missing',
    ],
    [
      'url_api slash',
      (s: Record<string, any>) => (s.appkeys.default.url_api = 'http://x/api'),
      '"appkeys.default.url_api" must end with "/"',
    ],
    [
      'OSS secret type',
      (s: Record<string, any>) => (s.OSS.AccessKeySecret = 5),
      '"OSS.AccessKeySecret" must be a non-empty text',
    ],
    [
      'page address',
      (s: Record<string, any>) => (s.PrivacyPage = 'privacy.html'),
      '"PrivacyPage" must be a web address',
    ],
    [
      'sandbox flag',
      (s: Record<string, any>) => (s.sandbox.wechatInstalled = 'yes'),
      '"sandbox.wechatInstalled" must be true or false',
    ],
    [
      'time-out',
      (s: Record<string, any>) => (s.requestTimeoutMs = -1),
      '"requestTimeoutMs" must be a positive',
    ],
  ])('names the file and the field: %s', (_, spoil, message) => {
    const raw = clone();
    spoil(raw);
    // The pattern pins the file prefix; the next line matches a string anywhere in the message.
    expect(() => parseSettings(raw, 'conf/x.json')).toThrow(/^Settings file conf\/x\.json: /);
    expect(() => parseSettings(raw, 'conf/x.json')).toThrow(message);
  });

  // An array also has typeof "object", so this covers the separate array check.
  it('refuses a file that is not an object', () => {
    expect(() => parseSettings([], 'a.json')).toThrow(
      'Settings file a.json: field "(top level)" must be a JSON object',
    );
  });
});
