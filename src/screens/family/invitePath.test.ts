/*
 * Checks the exact text of the invitation page's path and the headings of four roles. The literal
 * comparisons catch a changed key order, and parsing the query back catches a code that went in
 * unescaped.
 */
import { inviteHeading, invitePath } from './invitePath';
import type { RoleCode } from '../../core/records';

describe('invitePath', () => {
  test('keys stand in the order isInvite, invite_code, family_id, role_type', () => {
    expect(invitePath('AB12cd', 7, 5)).toBe(
      '/pages/login/index?isInvite=1&invite_code=AB12cd&family_id=7&role_type=5',
    );
    expect(invitePath('', '7', 4)).toBe('/pages/login/index?isInvite=1&invite_code=&family_id=7&role_type=4');
  });

  test('a code holding query characters cannot cut the query short', () => {
    const path = invitePath('a&role_type=2#x', 7, 5);
    // Unescaped, the code would end at "a" and the first role_type found would be "2#x" instead of
    // 5.
    const query = new URLSearchParams(path.split('?')[1]);
    expect([...query.keys()]).toEqual(['isInvite', 'invite_code', 'family_id', 'role_type']);
    expect(query.get('invite_code')).toBe('a&role_type=2#x');
    expect(query.get('role_type')).toBe('5');
  });

  test.each([
    [4, '邀请爷爷加入'],
    [5, '邀请奶奶加入'],
    [2, '邀请爸爸加入'],
    [7, '邀请外婆加入'],
  ])('role %i is headed %s', (role, heading) => {
    expect(inviteHeading(role as RoleCode)).toBe(heading);
  });
});
