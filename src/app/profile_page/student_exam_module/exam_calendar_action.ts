import { saveCalendarFile } from '@/core/platform/calendar_file';
import { showSnakBarErorr } from '@/core/share/erorr';
import { FAILURE_RED, SUCCESS_GREEN } from '@/core/theme/palette';
import type { Data } from '@/data/student_exam';
import { ServerConfig } from '@/services/server_config';

import { examCalendar, type CollegeKey } from './exam_calendar';

export const CALENDAR_FILE_NAME = 'exams.ics';
export const CalendarTexts = {
  noDatedExam: 'لا يوجد اختبار له موعد، فلم يُنشأ ملف التقويم',
  failed: 'تعذر إنشاء ملف التقويم',
  added: (added: number, undated: number) => `الاختبارات المضافة إلى التقويم: ${added}، وبلا موعد: ${undated}`,
} as const;

function collegeKey(): CollegeKey {
  let host = '';
  try {
    host = new URL(ServerConfig.server_base_url).hostname;
  } catch {
    // The start-up check refuses such a build; the UID then names the database alone.
  }
  return { dbName: ServerConfig.server_db_name, host };
}

/** A file being handed over: a second tap meanwhile would overwrite it under the open share sheet. */
let handing = false;

/** Puts the dated exams into one calendar file and hands it over; a notice bar says what was done. */
export async function addExamsToCalendar(exams: readonly Data[]): Promise<void> {
  if (handing) return;
  const { text, added, undated } = examCalendar(exams, collegeKey());
  if (text === undefined) {
    showSnakBarErorr(FAILURE_RED, CalendarTexts.noDatedExam);
    return;
  }
  handing = true;
  try {
    await saveCalendarFile(CALENDAR_FILE_NAME, text);
  } catch {
    showSnakBarErorr(FAILURE_RED, CalendarTexts.failed);
    return;
  } finally {
    handing = false;
  }
  showSnakBarErorr(SUCCESS_GREEN, CalendarTexts.added(added, undated));
}
