/*
 * Checks the profile fields sent for a family member and copies those given into a fresh object,
 * where a field not sent has no key at all, so a caller can tell it from one sent empty.
 */
import { badParams } from '../api/ApiError';
import type { Fields } from '../api/Fields';

export type MemberProps = { nickname?: string; sex?: number; dt_brithday?: string; avatar_url?: string };

const MAX_NICKNAME = 32;

/**
 * The pattern alone would let 2023-02-30 through. `Date.UTC` rolls that over to 2 March, so the
 * month read back no longer matches and the date is refused.
 */
function isDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

// The profile fields a member record takes; each is optional, every one given is checked.
export function memberProps(props: Fields): MemberProps {
  const out: MemberProps = {};
  const nickname = props.optStr('nickname', { max: MAX_NICKNAME });
  if (nickname !== undefined) out.nickname = nickname;
  const sex = props.optInt('sex', { min: 0, max: 2 });
  if (sex !== undefined) out.sex = sex;
  const birthday = props.optStr('dt_brithday', { max: 10 });
  // An empty birthday counts as not sent and is dropped.
  if (birthday !== undefined && birthday !== '') {
    if (!isDate(birthday)) throw badParams('props.dt_brithday must be a date YYYY-MM-DD');
    out.dt_brithday = birthday;
  }
  const avatar = props.optStr('avatar_url', { max: 1000 });
  // Unlike the birthday, an empty avatar address is kept and passed on.
  if (avatar !== undefined) {
    if (avatar !== '' && !/^https?:\/\/\S+$/.test(avatar))
      throw badParams('props.avatar_url must be a web address');
    out.avatar_url = avatar;
  }
  return out;
}
