// Record factories for tests: a complete, plain record, with only what a test cares about overridden.
import type { Family, FamilyMember, UserInfo } from '../src/core/records';

/** A profile-only child of family 9, unless told otherwise. */
export const member = (over: Partial<FamilyMember> = {}): FamilyMember => ({
  id: 1,
  family_id: 9,
  role_type: 1,
  nickname: '',
  avatar_url: '',
  sex: 0,
  dt_brithday: '',
  member_uuid: '',
  owner_id: '',
  invite_code: '',
  ...over,
});

export const family = (over: Partial<Family> = {}): Family => ({ id: 9, family_name: '我的家庭', ...over });

export const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  id: 42,
  nickname: '豆豆妈',
  mobile: '13800138000',
  avatar: null,
  ...over,
});
