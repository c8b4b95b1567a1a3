import type { ReportRecord } from '../../core/endpoints/course';
import type { Id } from '../../core/ids';

/** A report as the list shows it: with `dt`, the day of its last change. */
export type ReportRow = ReportRecord & { dt: string };

export function withDay(report: ReportRecord): ReportRow {
  return { ...report, dt: (report.updated_at ?? '').slice(0, 10) };
}

/** The report page of a generated report: the base address, "#/", the id, "/", the session and "/toC". */
export function reportUrl(reportUrlBase: string, id: Id, session: string): string {
  return `${reportUrlBase}#/${String(id)}/${session}/toC`;
}

export type ReportState = 'view' | 'generate' | 'unfinished';

/** Generated; else ready to generate once every section is done; else not finished. */
export function reportState(
  report: Pick<ReportRecord, 'cpl_status' | 'section_quantity' | 'cpl_section_quantity'>,
): ReportState {
  if (report.cpl_status) return 'view';
  return report.section_quantity === report.cpl_section_quantity ? 'generate' : 'unfinished';
}
