import { Roles, roleOf } from '../../core/constants';
import type { Family, FamilyMember, RoleCode } from '../../core/records';

/** What the tree reads of the store. */
export type TreeSource = { session: string | null; family: Family | null };

/** The tree's sizes in layout units for a screen `width` units wide. */
export function treeGeometry(width: number) {
  const margin = 30;
  const slot = 54;
  // The gap between two neighbouring grandparent slots, the four of them spanning the content.
  const gap = (width - 2 * margin - 4 * slot) / 3;
  return {
    margin,
    slot,
    gap,
    branchWidth: gap + 78,
    branchHeight: 68,
    branchSide: 15,
    branchTop: 10,
    parentInset: gap / 2 + slot / 2,
    // The parents' branch pair reaches up between the two parent slots.
    bigBranchLift: 51,
    childBranchWidth: width - 2 * gap - slot,
    childBranchHeight: 34,
  };
}

export type TreeGeometry = ReturnType<typeof treeGeometry>;

/** How many child slots the children row draws: one (possibly empty) up to the first four. */
export function childSlotCount(children: number): number {
  return Math.min(Math.max(children, 1), 4);
}

/** The children row's inset on each side and how far it is drawn higher, by slots drawn. */
export function childRowPlacement(slots: number, g: TreeGeometry): { inset: number; lift: number } {
  if (slots === 2) return { inset: g.gap + g.slot, lift: 0 };
  if (slots === 3) return { inset: g.parentInset, lift: 0 };
  if (slots >= 4) return { inset: 0, lift: 5 };
  return { inset: 0, lift: 0 };
}

/** The children's branch picture: with two to four children one prong each; otherwise none. */
export function childBranchKey(children: number): 'BranchC2' | 'BranchC3' | 'BranchC4' | undefined {
  if (children === 2) return 'BranchC2';
  if (children === 3) return 'BranchC3';
  if (children === 4) return 'BranchC4';
  return undefined;
}

function membersOf(source: TreeSource): FamilyMember[] | undefined {
  if (!source.session || !source.family) return undefined;
  return source.family.members;
}

/**
 * The `index`-th member holding `role`. Members of a role outside 1 to 7 (kept with role 0 by the
 * parser) match no slot and are never drawn.
 */
export function getHuman(source: TreeSource, role: RoleCode, index = 0): FamilyMember | undefined {
  return membersOf(source)?.filter((m) => m.role_type === role)[index];
}

export function getChildrenSize(source: TreeSource): number {
  return membersOf(source)?.filter((m) => m.role_type === Roles.ROLE_CHILD).length ?? 0;
}

/** A registered user holds the slot; tints the branch half on its side. */
export function isRegistered(member: FamilyMember | undefined): boolean {
  return !!member?.member_uuid;
}

export type SlotTap = 'prompt' | 'userHome' | 'addChild' | 'sheet';

export type SlotView = {
  label: string;
  badge: boolean;
  /** Black and larger name; grey otherwise. */
  held: boolean;
  tap: SlotTap;
  /** What a reader says: the role, then who holds it ("爷爷，乐乐爷爷") or that no one does yet. */
  name: string;
};

/** How one slot draws and what a tap on it does. */
export function slotView(role: RoleCode, member: FamilyMember | undefined, hasFamily: boolean): SlotView {
  const label = member?.nickname || roleOf(role)?.label || '';
  const isChild = role === Roles.ROLE_CHILD;
  const badge = isChild ? !member : !member || (!member.avatar_url && !member.member_uuid);
  const held = isChild ? !!member : isRegistered(member);
  let tap: SlotTap;
  if (!hasFamily) tap = 'prompt';
  else if (isChild) tap = member ? 'userHome' : 'addChild';
  else tap = held ? 'userHome' : 'sheet';
  const name = `${roleOf(role)?.label ?? ''}，${member?.nickname || '未加入'}`;
  return { label, badge, held, tap, name };
}

export type SheetStep = 'login' | 'switcher' | 'sheet';

/** What `showSheet` does before any sheet is shown. */
export function sheetStep(source: TreeSource): SheetStep {
  if (!source.session) return 'login';
  if (!source.family) return 'switcher';
  return 'sheet';
}

export type EditStep = 'login' | 'editFamily' | 'prompt';

/** What the tree's "编辑" does. */
export function editStep(source: TreeSource): EditStep {
  if (!source.session) return 'login';
  if (source.family) return 'editFamily';
  return 'prompt';
}
