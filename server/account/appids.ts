import type { Settings } from '../../config/settings';
import { ApiError, Codes } from '../api/ApiError';

// The app ids this service works for: those of the client's settings sets.
export function checkAppid(settings: Settings, kind: 'wechat' | 'alipay', appid: string): string {
  const sets = [settings.appkeys.default, settings.appkeys.test];
  const known = sets.map((k) => (kind === 'wechat' ? k.appid : k.ali_appid));
  if (!known.includes(appid)) throw new ApiError(Codes.badParams, '应用标识错误', `unknown ${kind} appid`);
  return appid;
}
