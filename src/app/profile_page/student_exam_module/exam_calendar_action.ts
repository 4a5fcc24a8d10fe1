import type { AppRun } from '@/core/app_run';
import type { ServerSettings } from '@/core/contracts/server_settings';
import { saveCalendarFile } from '@/core/platform/calendar_file';
import { showSnakBarErorr } from '@/core/share/erorr';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import type { Data } from '@/data/student_exam';

import { examCalendar, type CollegeKey } from './exam_calendar';

export const CALENDAR_FILE_NAME = 'exams.ics';
export const CalendarTexts = {
  noDatedExam: 'لا يوجد اختبار له موعد، فلم يُنشأ ملف التقويم',
  failed: 'تعذر إنشاء ملف التقويم',
  added: (added: number, undated: number) => `الاختبارات المضافة إلى التقويم: ${added}، وبلا موعد: ${undated}`,
  /** Some dated exams did not fit in a file of the size bound. */
  addedSome: (added: number, undated: number, leftOut: number) =>
    `الاختبارات المضافة إلى التقويم: ${added}، وبلا موعد: ${undated}، ولم يتسع لها الملف: ${leftOut}`,
} as const;

function collegeKey(server: ServerSettings): CollegeKey {
  let host = '';
  try {
    host = new URL(server.server_base_url).hostname;
  } catch {
    // The start-up check refuses such a build; the UID then names the database alone.
  }
  return { dbName: server.server_db_name, host };
}

/** A file being built or handed over: a second tap meanwhile would overwrite it under the open share sheet. */
let handing = false;

/** Puts the dated exams into one calendar file and hands it over; a notice bar says what was done. */
export async function addExamsToCalendar(run: AppRun, exams: readonly Data[]): Promise<void> {
  if (handing) return;
  handing = true;
  let made: Awaited<ReturnType<typeof examCalendar>>;
  try {
    made = await examCalendar(exams, collegeKey(run.server));
    if (made.text === undefined) {
      showSnakBarErorr(FAILURE_RED, CalendarTexts.noDatedExam, run.notices);
      return;
    }
    await saveCalendarFile(CALENDAR_FILE_NAME, made.text);
  } catch {
    showSnakBarErorr(FAILURE_RED, CalendarTexts.failed, run.notices);
    return;
  } finally {
    handing = false;
  }
  const { added, undated, leftOut } = made;
  showSnakBarErorr(SUCCESS_GREEN, leftOut > 0 ? CalendarTexts.addedSome(added, undated, leftOut) : CalendarTexts.added(added, undated), run.notices);
}
