import { useCallback, useEffect, useRef, useState } from 'react';

import { kidIndexKey, parseSections, storedKidIndex } from './kidAndSection';
import { openRoute } from '../../app/navigation';
import { showToast } from '../../core/dialogs';
import { sameId } from '../../core/ids';
import type { Id } from '../../core/ids';
import { rawStore } from '../../core/kv';
import type { CourseLink, CourseSection, FamilyMember } from '../../core/records';
import { call } from '../../core/request';
import { useReloadAfter } from '../../store/changes';
import { useAppStore } from '../../store/hooks';

// The choice is a convenience: a store that fails to keep it only means asking again next time.
function keepChoice(key: string, index: number): void {
  rawStore.set(key, String(index)).catch(() => undefined);
}

/** The state and actions of the child and section screen of one purchased evaluation. */
export function useKidAndSection(item: CourseLink) {
  const store = useAppStore();
  const [courseName, setCourseName] = useState(item.course?.course_name ?? '');
  const [days, setDays] = useState<CourseSection[][] | null>(null);
  const [kids, setKids] = useState<FamilyMember[]>([]);
  const [current, setCurrent] = useState<number | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [progress, setProgress] = useState<Id[] | null>(null);
  const key = kidIndexKey(store.getState().userState.session ?? '', item.id);

  // Only the latest progress request may set the marks: an older child's answer can come in last.
  const progressRequest = useRef(0);
  const getProgress = useCallback(
    async (kid: FamilyMember) => {
      const request = ++progressRequest.current;
      const outcome = await call('getCourseProgress', {
        my_course_id: item.id,
        family_member_id: kid.id,
      });
      if (request !== progressRequest.current) return;
      setProgress(
        outcome.ok
          ? (outcome.result.course_progress?.my_course_progress.map((p) => p.section_id) ?? null)
          : null,
      );
    },
    [item.id],
  );

  useEffect(() => {
    async function loadDetail() {
      const outcome = await call('courseDetail', { course_id: item.course_id });
      if (!outcome.ok) return;
      const detail = outcome.result.course_detail;
      if (detail.course_name) setCourseName((name) => name || (detail.course_name ?? ''));
      setDays(parseSections(detail.course_sections));
    }
    async function loadKidList() {
      const outcome = await call('getChildren', {});
      const list = outcome.ok ? (outcome.result.member_list ?? []) : [];
      if (list.length === 0) {
        showToast('没有找到宝宝信息');
        return;
      }
      setKids(list);
      if (list.length === 1) {
        setCurrent(0);
        keepChoice(key, 0);
        void getProgress(list[0]);
        return;
      }
      const stored = await rawStore.get(key).catch(() => null);
      const index = storedKidIndex(stored, list.length);
      if (index === 'choose') {
        setChooserOpen(true);
        return;
      }
      setCurrent(index);
      void getProgress(list[index]);
    }
    void loadDetail();
    void loadKidList();
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseKid = useCallback(
    (index: number) => {
      if (index === current) {
        setChooserOpen(false);
        return;
      }
      keepChoice(key, index);
      setCurrent(index);
      setChooserOpen(false);
      void getProgress(kids[index]);
    },
    [current, key, kids, getProgress],
  );

  const kid = current === null ? undefined : kids[current];
  // The scores of a section run for the child shown mark it done.
  useReloadAfter(
    (change) =>
      change.kind === 'courseProgress' &&
      sameId(change.myCourseId, item.id) &&
      !!kid &&
      sameId(change.kidId, kid.id),
    () => (kid ? getProgress(kid) : undefined),
  );

  const openSection = useCallback(
    (section: CourseSection) => {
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
    kids,
    kid,
    chooserOpen,
    progress,
    openChooser: () => setChooserOpen(true),
    chooseKid,
    openSection,
  };
}
