/*
 * Pins down the pure functions behind the family tree: sizes from the screen width, the placement
 * of the children row, what each slot shows and does on a tap, and the checks made before a sheet
 * or the editor opens. The geometry is tested with exact numbers at one width and as relations
 * between centres at another. The slot and step tests pass in plain session and family values, so
 * no store or rendering is needed.
 */
import {
  childBranchKey,
  childRowPlacement,
  childSlotCount,
  editStep,
  getChildrenSize,
  getHuman,
  sheetStep,
  slotView,
  treeGeometry,
} from './familyTreeLayout';
import { family, member } from '../../../test/fixtures';
import type { Family, FamilyMember } from '../../core/records';

const familyOf = (members?: FamilyMember[]): Family => family({ members });

describe('tree geometry', () => {
  it('derives every size from the screen width', () => {
    const g = treeGeometry(390);
    // T = (390 - 60 - 216) / 3
    expect(g.gap).toBe(38);
    // From the gap of 38: 38 + 78 = 116, then 38 / 2 + 54 / 2 = 46, then 390 - 2 * 38 - 54 = 260.
    expect(g.branchWidth).toBe(116);
    expect(g.parentInset).toBe(46);
    expect(g.childBranchWidth).toBe(260);
    // These five are fixed and do not change with the width.
    expect([g.branchHeight, g.childBranchHeight, g.branchSide, g.branchTop, g.bigBranchLift]).toEqual([
      68, 34, 15, 10, 51,
    ]);
  });

  it('puts each parent under the midpoint of its two parents', () => {
    // The gap is 136 / 3 here, not a whole number, so the comparisons allow for rounding.
    const W = 412;
    const g = treeGeometry(W);
    const content = W - 2 * g.margin;
    // Centres are measured from the left edge of the content, without the margin. The father's is
    // 76.67, halfway between the grandparents' 27 and 126.33.
    const grandCentre = (i: number) => i * (g.slot + g.gap) + g.slot / 2;
    const fatherCentre = g.parentInset + g.slot / 2;
    const motherCentre = content - g.parentInset - g.slot / 2;
    expect(fatherCentre).toBeCloseTo((grandCentre(0) + grandCentre(1)) / 2);
    expect(motherCentre).toBeCloseTo((grandCentre(2) + grandCentre(3)) / 2);
    // Two branch blocks with their side space, the gap T between them, fill the content.
    expect(2 * (g.branchWidth + 2 * g.branchSide) + g.gap).toBeCloseTo(content);
  });

  // From five children on, the row stays at four slots but loses its branch picture, since the
  // picture goes by the number of children and the placement by the slots drawn. With two children
  // the inset of 92 starts the row where the second grandparent slot starts.
  it.each([
    // children, slots drawn, branch picture, inset, lift
    [0, 1, undefined, 0, 0],
    [1, 1, undefined, 0, 0],
    [2, 2, 'BranchC2', 38 + 54, 0],
    [3, 3, 'BranchC3', 46, 0],
    [4, 4, 'BranchC4', 0, 5],
    [5, 4, undefined, 0, 5],
    [7, 4, undefined, 0, 5],
  ])('%i children: %i slots, branch %s, inset %d, lift %d', (children, slots, branch, inset, lift) => {
    expect(childSlotCount(children)).toBe(slots);
    expect(childBranchKey(children)).toBe(branch);
    // Takes the slots drawn, not the children; the two differ for 0, 5 and 7 children.
    expect(childRowPlacement(slots, treeGeometry(390))).toEqual({ inset, lift });
  });
});

describe('slots', () => {
  // The `member_uuid` is what makes an adult's slot held; a nickname alone changes the label but
  // leaves the slot grey. A child's slot is held as soon as there is a member.
  const registered = { member_uuid: 'u-2', nickname: '大山' };
  it.each([
    // role, member, has family, label, badge, held, tap, name
    [1, undefined, true, '孩子', true, false, 'addChild', '孩子，未加入'],
    [1, { nickname: '小米' }, true, '小米', false, true, 'userHome', '孩子，小米'],
    [1, { nickname: '小米' }, false, '小米', false, true, 'prompt', '孩子，小米'],
    [2, undefined, true, '爸爸', true, false, 'sheet', '爸爸，未加入'],
    [2, registered, true, '大山', false, true, 'userHome', '爸爸，大山'],
    [2, { nickname: '爸' }, true, '爸', true, false, 'sheet', '爸爸，爸'],
    // a profile with an avatar: no badge, but still grey and opening the sheet
    [5, { avatar_url: 'http://x/a.png', nickname: '' }, true, '奶奶', false, false, 'sheet', '奶奶，未加入'],
    [7, undefined, false, '外婆', true, false, 'prompt', '外婆，未加入'],
  ] as const)('role %i with %j (family %s)', (role, over, hasFamily, label, badge, held, tap, name) => {
    // No overrides means an empty slot, not a member with default values.
    const m = over ? member({ role_type: role, ...over }) : undefined;
    expect(slotView(role, m, hasFamily)).toEqual({ label, badge, held, tap, name });
  });

  it('finds members by role and index only with a session and loaded members', () => {
    // The index counts only members of the asked role: index 1 among the children skips id 2 and
    // finds id 3. The members without a given role have to be children for this.
    const kids = [member({ id: 1 }), member({ id: 2, role_type: 3 }), member({ id: 3 })];
    const family = familyOf(kids);
    expect(getHuman({ session: 's', family }, 1, 1)?.id).toBe(3);
    expect(getHuman({ session: 's', family }, 3)?.id).toBe(2);
    expect(getChildrenSize({ session: 's', family })).toBe(2);
    expect(getHuman({ session: null, family }, 1)).toBeUndefined();
    expect(getChildrenSize({ session: null, family })).toBe(0);
    // A family whose members are not loaded yet, as opposed to one with an empty list.
    expect(getHuman({ session: 's', family: familyOf(undefined) }, 1)).toBeUndefined();
    expect(getHuman({ session: 's', family: null }, 1)).toBeUndefined();
  });

  it('skips a member whose role is not one of the seven', () => {
    // Role 0 must not slip into any slot, nor be counted as a child, while its valid neighbour is
    // still found.
    const family = familyOf([member({ id: 5, role_type: 0 }), member({ id: 6, role_type: 2 })]);
    for (const role of [1, 2, 3, 4, 5, 6, 7] as const) {
      expect(getHuman({ session: 's', family }, role)?.id).toBe(role === 2 ? 6 : undefined);
    }
    expect(getChildrenSize({ session: 's', family })).toBe(0);
  });

  // The session is checked first, so a family without one still leads to the login. With a session
  // but no family the two differ: the sheet step goes to the switcher, the edit step only prompts.
  it.each([
    [null, null, 'login', 'login'],
    [null, familyOf([]), 'login', 'login'],
    ['s', null, 'switcher', 'prompt'],
    ['s', familyOf([]), 'sheet', 'editFamily'],
  ] as const)('session %s, family %j: sheet %s, edit %s', (session, family, sheet, edit) => {
    expect(sheetStep({ session, family })).toBe(sheet);
    expect(editStep({ session, family })).toBe(edit);
  });
});
