/*
 * Loads and holds what the child and section screen shows. Detail and children are requested
 * independently; once a child is settled, by being the only one, by a stored index or by the
 * chooser, its id activates the progress load. A later choice or a matching 'courseProgress'
 * change loads the marks again, and opening a section passes the settled child on to the run.
 */
import { useCallback, useState } from 'react';

import { kidIndexKey, parseSections, storedKidIndex } from './kidAndSection';
import { openRoute } from '../../app/navigation';
import { showToast } from '../../core/dialogs';
import { sameId } from '../../core/ids';
import type { Id } from '../../core/ids';
import { rawStore } from '../../core/kv';
import type { CourseLink, CourseSection, FamilyMember } from '../../core/records';
import { call } from '../../core/request';
import { useReload } from '../../core/useReload';
import { useReloadAfter } from '../../store/changes';
import { useAppStore } from '../../store/hooks';

// The choice is a convenience: a store that fails to keep it only means asking again next time.
function keepChoice(key: string, index: number): void {
  // Not awaited, so choosing a child never waits for storage; the empty catch keeps a failed write
  // from becoming an unhandled rejection.
  rawStore.set(key, String(index)).catch(() => undefined);
}

/** The state and actions of the child and section screen of one purchased evaluation. */
export function useKidAndSection(item: CourseLink) {
  const store = useAppStore();
  const [courseName, setCourseName] = useState(item.course?.course_name ?? '');
  // Null until a detail has arrived, which differs from an empty array, a course without sections.
  const [days, setDays] = useState<CourseSection[][] | null>(null);
  const [kids, setKids] = useState<FamilyMember[]>([]);
  // An index into `kids`, the same number that is stored; null until a child is settled.
  const [current, setCurrent] = useState<number | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [progress, setProgress] = useState<Id[] | null>(null);
  const key = kidIndexKey(store.getState().userState.session ?? '', item.id);

  const kid = current === null ? undefined : kids[current];

  // The current child's marks; another child's answer that comes in late is not kept. A failure
  // only leaves the sections unmarked.
  const kidId = kid?.id;
  const progressLoad = useReload(
    useCallback(
      async (live: () => boolean) => {
        // Without a child there is nobody to ask for. This also narrows `kidId` for the call
        // below.
        if (kidId === undefined) return;
        const outcome = await call('getCourseProgress', { my_course_id: item.id, family_member_id: kidId });
        if (!live()) return;
        setProgress(
          outcome.ok
            ? (outcome.result.course_progress?.my_course_progress.map((p) => p.section_id) ?? null)
            : null,
        );
      },
      [item.id, kidId],
    ),
    { active: kidId !== undefined },
  );

  // Loaded once, when the screen is first shown: the days, and beside them the children.
  const [course] = useState(item);
  const detailLoad = useReload(
    useCallback(
      async (live: () => boolean) => {
        const outcome = await call('courseDetail', { course_id: course.course_id });
        if (!live()) return;
        // Handed back to `useReload`, whose result the screen gets as `detailLoad`; `days` keeps
        // its earlier value.
        if (!outcome.ok) return outcome;
        const detail = outcome.result.course_detail;
        // Only fills a gap: a name that came with `item` wins over the one in the detail.
        if (detail.course_name) setCourseName((name) => name || (detail.course_name ?? ''));
        setDays(parseSections(detail.course_sections));
      },
      [course],
    ),
  );
  // Frozen at the first render so that the callback below keeps its identity and a changed key
  // does not load the children again.
  const [kidKey] = useState(key);
  useReload(
    useCallback(
      async (live: () => boolean) => {
        const outcome = await call('getChildren', {});
        if (!live()) return;
        const list = outcome.ok ? (outcome.result.member_list ?? []) : [];
        // A failed call and an empty list end the same way: `current` stays null, so no progress
        // is requested.
        if (list.length === 0) {
          showToast('没有找到宝宝信息');
          return;
        }
        setKids(list);
        // With a single child there is nothing to ask, whatever was stored before.
        if (list.length === 1) {
          setCurrent(0);
          keepChoice(kidKey, 0);
          return;
        }
        // A failed read counts as nothing stored and so leads to the chooser. The read is a second
        // wait, which is why `live` is checked once more after it.
        const stored = await rawStore.get(kidKey).catch(() => null);
        if (!live()) return;
        const index = storedKidIndex(stored, list.length);
        if (index === 'choose') setChooserOpen(true);
        else setCurrent(index);
      },
      [kidKey],
    ),
  );

  const chooseKid = useCallback(
    (index: number) => {
      // Picking the child already shown only closes the chooser, without another write.
      if (index === current) {
        setChooserOpen(false);
        return;
      }
      keepChoice(key, index);
      setCurrent(index);
      setChooserOpen(false);
    },
    [current, key],
  );

  // The scores of a section run for the child shown mark it done.
  useReloadAfter(
    (change) =>
      change.kind === 'courseProgress' &&
      sameId(change.myCourseId, item.id) &&
      kidId !== undefined &&
      sameId(change.kidId, kidId),
    () => progressLoad.pull(),
  );

  const openSection = useCallback(
    (section: CourseSection) => {
      // No child is settled while the list loads, after it failed or while the choice is open, and
      // a section run needs one to score for.
      if (!kid) {
        showToast('没有找到宝宝信息');
        return;
      }
      openRoute('LoadCourse', {
        type: 2,
        item: section,
        kid,
        myCourseId: item.id,
      });
    },
    [kid, item.id],
  );

  return {
    courseName,
    days,
    detailLoad,
    kids,
    kid,
    chooserOpen,
    progress,
    openChooser: () => setChooserOpen(true),
    chooseKid,
    openSection,
  };
}
