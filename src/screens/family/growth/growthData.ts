import { groupsOfChildAlone } from './growthPoints';
import type { MeasuredRecord } from './growthPoints';
import { Roles } from '../../../core/constants';
import type { Id } from '../../../core/ids';
import type { FamilyMember, FeedEntry } from '../../../core/records';
import { call } from '../../../core/request';

// Lists are read to their end, but never past this many pages: a chart needs no more.
const MAX_PAGES = 40;

async function allPages<T>(
  limit: number,
  page: (offset: number, last: T | undefined) => Promise<T[] | undefined>,
) {
  const all: T[] = [];
  for (let n = 0; n < MAX_PAGES; n++) {
    const items = await page(all.length, all.at(-1));
    if (!items) return undefined;
    all.push(...items);
    if (items.length < limit) break;
  }
  return all;
}

/** The photo groups that have a photo showing the member, by group id. */
async function groupsShowing(familyId: Id, memberId: Id): Promise<Set<string> | undefined> {
  const photos = await allPages(50, async (offset) => {
    const page = await call('photoList', {
      family_id: familyId,
      orderBy: 2,
      limit: 50,
      offset,
      filter: { family_member_id: memberId },
    });
    return page.ok ? page.result.photo_list : undefined;
  });
  if (!photos) return undefined;
  const groups = new Set<string>();
  for (const p of photos) if (p.group_id !== undefined && p.group_id !== null) groups.add(String(p.group_id));
  return groups;
}

/**
 * Everything that records the child's size: its milestones, and the published photo groups that show
 * it and no other child (their heights and weights from the family feed). Undefined when a list failed.
 */
export async function loadGrowthRecords(
  child: FamilyMember,
  members: readonly FamilyMember[],
): Promise<MeasuredRecord[] | undefined> {
  const milestones = await allPages(10, async (offset) => {
    const page = await call('getMilestoneList', { member_id: child.id, offset, limit: 10 });
    return page.ok ? page.result.milestone_list : undefined;
  });
  if (!milestones) return undefined;

  const mine = await groupsShowing(child.family_id, child.id);
  if (!mine) return undefined;
  const others: Set<string>[] = [];
  for (const m of members) {
    if (m.role_type !== Roles.ROLE_CHILD || String(m.id) === String(child.id)) continue;
    const theirs = await groupsShowing(child.family_id, m.id);
    if (!theirs) return undefined;
    others.push(theirs);
  }
  const alone = groupsOfChildAlone(mine, others);
  const groups: MeasuredRecord[] = [];
  if (alone.size > 0) {
    const feed = await allPages<FeedEntry>(10, async (_offset, last) => {
      const page = await call('familyDynList', { limit: 10, id: last?.id ?? null, direct: 0 });
      return page.ok ? page.result.dyn_list : undefined;
    });
    if (!feed) return undefined;
    for (const entry of feed) {
      const group = entry.family_pic_group;
      if (group && entry.asso_id !== undefined && alone.has(String(entry.asso_id))) groups.push(group);
    }
  }
  return [...milestones, ...groups];
}
