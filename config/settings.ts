// The settings file's shape and its checks. Plain TypeScript with no app imports: app.config.ts runs
// it in Node at build time, and the app reads the checked result from the build's extra field.

export type AppKeys = {
  url_api: string;
  appid: string;
  mp_userName: string;
  ali_appid: string;
};

/**
 * Only `baseUrl` must be a web address ending in "/"; `endPoint` may be any non-empty text.
 */
export type OssSettings = {
  bucketName: string;
  endPoint: string;
  baseUrl: string;
  OSSAccessKeyId: string;
  AccessKeySecret: string;
};

/**
 * The checked result, not the raw file: `requestTimeoutMs` may be absent there but is always set
 * here.
 */
export type Settings = {
  appkeys: { default: AppKeys; test: AppKeys };
  OSS: OssSettings;
  HomePage: string;
  PrivacyPage: string;
  AgreementPage: string;
  ShareThumbUrl: string;
  CoursePreviewPage: string;
  sandbox: { url: string; wechatInstalled: boolean };
  requestTimeoutMs: number;
};

export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

export class SettingsError extends Error {
  constructor(file: string, field: string, problem: string) {
    super(`Settings file ${file}: field "${field}" ${problem}`);
    this.name = 'SettingsError';
  }
}

type Obj = Record<string, unknown>;

/**
 * typeof also says "object" for null and arrays, so both are ruled out explicitly.
 */
function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isWebAddress(v: string): boolean {
  return /^https?:\/\/[^\s/]+/.test(v);
}

/**
 * Throws a SettingsError at the first problem found. The result is built field by field, so
 * unknown keys in the file are dropped.
 */
export function parseSettings(raw: unknown, file: string): Settings {
  // TypeScript does not narrow types after calling this arrow function, hence the casts that
  // follow the checks.
  const fail = (field: string, problem: string): never => {
    throw new SettingsError(file, field, problem);
  };
  // A missing group is told apart from one of the wrong type, such as null or a list.
  const group = (parent: unknown, name: string, path: string): Obj => {
    const v = isObj(parent) ? parent[name] : undefined;
    if (v === undefined) fail(path, 'is missing');
    if (!isObj(v)) fail(path, 'must be an object');
    return v as Obj;
  };
  const text = (
    parent: Obj,
    name: string,
    path: string,
    kind: 'text' | 'address' | 'base' = 'text',
  ): string => {
    const v = parent[name];
    if (v === undefined) fail(path, 'is missing');
    // Text of spaces alone is refused, but accepted text is returned untrimmed.
    if (typeof v !== 'string' || v.trim() === '') fail(path, 'must be a non-empty text');
    const s = v as string;
    if (kind !== 'text' && !isWebAddress(s)) fail(path, 'must be a web address (http:// or https://)');
    if (kind === 'base' && !s.endsWith('/')) fail(path, 'must end with "/"');
    return s;
  };

  if (!isObj(raw)) fail('(top level)', 'must be a JSON object');
  const top = raw as Obj;
  const keysGroup = group(top, 'appkeys', 'appkeys');
  const appKeys = (env: 'default' | 'test'): AppKeys => {
    const g = group(keysGroup, env, `appkeys.${env}`);
    return {
      url_api: text(g, 'url_api', `appkeys.${env}.url_api`, 'base'),
      appid: text(g, 'appid', `appkeys.${env}.appid`),
      mp_userName: text(g, 'mp_userName', `appkeys.${env}.mp_userName`),
      ali_appid: text(g, 'ali_appid', `appkeys.${env}.ali_appid`),
    };
  };
  const oss = group(top, 'OSS', 'OSS');
  const sandbox = group(top, 'sandbox', 'sandbox');
  const installed = sandbox.wechatInstalled;
  // No truthiness: "yes", 1 and a missing flag all fail.
  if (typeof installed !== 'boolean') fail('sandbox.wechatInstalled', 'must be true or false');
  const timeout = top.requestTimeoutMs;
  // Leaving the field out is fine; null, 0, -1 and 1.5 are refused.
  if (timeout !== undefined && (typeof timeout !== 'number' || !Number.isInteger(timeout) || timeout <= 0)) {
    fail('requestTimeoutMs', 'must be a positive whole number of milliseconds');
  }

  // The text fields are checked while this object is built, so a bad sandbox flag or time-out is
  // reported before a bad address.
  return {
    appkeys: { default: appKeys('default'), test: appKeys('test') },
    OSS: {
      bucketName: text(oss, 'bucketName', 'OSS.bucketName'),
      endPoint: text(oss, 'endPoint', 'OSS.endPoint'),
      baseUrl: text(oss, 'baseUrl', 'OSS.baseUrl', 'base'),
      OSSAccessKeyId: text(oss, 'OSSAccessKeyId', 'OSS.OSSAccessKeyId'),
      AccessKeySecret: text(oss, 'AccessKeySecret', 'OSS.AccessKeySecret'),
    },
    HomePage: text(top, 'HomePage', 'HomePage', 'address'),
    PrivacyPage: text(top, 'PrivacyPage', 'PrivacyPage', 'address'),
    AgreementPage: text(top, 'AgreementPage', 'AgreementPage', 'address'),
    ShareThumbUrl: text(top, 'ShareThumbUrl', 'ShareThumbUrl', 'address'),
    CoursePreviewPage: text(top, 'CoursePreviewPage', 'CoursePreviewPage', 'address'),
    sandbox: { url: text(sandbox, 'url', 'sandbox.url', 'base'), wechatInstalled: installed as boolean },
    requestTimeoutMs: (timeout as number | undefined) ?? DEFAULT_REQUEST_TIMEOUT_MS,
  };
}
