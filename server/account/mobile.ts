/*
 * Checks mobile numbers and passwords, returning an accepted value unchanged and throwing
 * badParams otherwise.
 */
import { ApiError, Codes } from '../api/ApiError';

export function checkMobile(mobile: string): string {
  if (!/^1\d{10}$/.test(mobile))
    throw new ApiError(Codes.badParams, '手机号格式错误', 'mobile must be 11 digits');
  return mobile;
}

/**
 * Length counts UTF-16 units, so an emoji may count twice.
 */
export function checkPassword(password: string): string {
  if (password.length < 6 || password.length > 64) {
    throw new ApiError(Codes.badParams, '密码长度应为6-64位', 'password length');
  }
  return password;
}

/**
 * 13944440000 becomes 用户0000.
 */
export function defaultNickname(mobile: string): string {
  return `用户${mobile.slice(-4)}`;
}
