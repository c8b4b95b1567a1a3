import type { CourseRun } from './courseRun';
import type { BridgeMessage } from './webBridge';
import type { ApiReply } from '../../core/apiClient';
import { showToast } from '../../core/dialogs';
import { isRecord } from '../../core/guards';
import { call } from '../../core/request';
import type { StoreAccess } from '../../store/AppStore';
import { reloadAfter } from '../../store/changes';

/** What the page is told when the service never answered. */
export const NO_REPLY: ApiReply = {
  code: -1,
  errmsg: '网络异常，请稍后重试',
  debugmsg: '没有收到服务器的回复',
  result: {},
};

/** What the page is told when the run has no child or purchase to score (a course run). */
export const NOTHING_TO_SCORE: ApiReply = {
  code: -2,
  errmsg: '没有可以记录成绩的宝宝',
  debugmsg: '本次课程没有测评宝宝',
  result: {},
};

export type PageSide = {
  send2web: (message: object) => void;
  /** Leaves the page; false when it was left already. */
  leave: () => boolean;
};

function failed(reply: ApiReply, page: PageSide): void {
  showToast(`提交错误！${reply.code} - ${reply.debugmsg}`);
  page.send2web({ type: 'commitResult', retval: reply });
}

/**
 * "commitScore": the first student's `score_list` goes to the service unchanged for the run's section,
 * child and purchase. Success leaves the page and then reloads the course's progress; a failure stays and
 * hands the service's whole reply to the page.
 */
export async function commitScores(
  store: StoreAccess,
  run: CourseRun,
  message: BridgeMessage,
  page: PageSide,
): Promise<void> {
  const entries = message.stu_score_list;
  if (!Array.isArray(entries)) {
    showToast('commitScore without stu_score_list!');
    return;
  }
  const section = run.section;
  if (!section?.kid || section.myCourseId === undefined || section.myCourseId === null) {
    failed(NOTHING_TO_SCORE, page);
    return;
  }
  const first: unknown = entries[0];
  const outcome = await call('commitSectionScore', {
    score_list: isRecord(first) ? first.score_list : undefined,
    section_id: section.item.id,
    my_course_id: section.myCourseId,
    family_member_id: section.kid.id,
  });
  if (!outcome.ok) {
    failed(outcome.reply ?? NO_REPLY, page);
    return;
  }
  showToast('提交成功!');
  if (page.leave())
    void reloadAfter(store, {
      kind: 'courseProgress',
      myCourseId: section.myCourseId,
      kidId: section.kid.id,
    });
}
