import ical, { ICalCalendarMethod } from 'ical-generator';

import type { Data } from '@/data/student_exam';
import { intText } from '@/data/text_form';

/** The exams of one calendar file, and how many of the list were left out for want of a date. */
export interface ExamCalendar {
  /** The iCalendar text, or undefined when no exam has a date. */
  text: string | undefined;
  added: number;
  undated: number;
}

/** Who the events belong to: the same exam of the same college keeps its UID from file to file. */
export interface CollegeKey {
  dbName: string;
  host: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})(?![0-9])/;

/**
 * The day that the exams table shows for an exam (its first part's date), as a UTC midnight; a
 * time after the date is ignored. Undefined when there is none, or it is no day of the calendar.
 */
export function examDay(exam: Data): Date | undefined {
  const match = LEADING_DATE.exec(exam.exam_aspects?.[0]?.exam_date ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2026-02-30 over into March; such a text names no day.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date;
}

/** A UID part made of the characters that read the same in every calendar. */
function uidPart(text: string): string {
  return encodeURIComponent(text).replace(/[^\w.%-]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A short stable digest (FNV-1a, 32 bits) for an exam that came without an id. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

export function examUid(exam: Data, day: Date, college: CollegeKey): string {
  const own = exam.id !== undefined && exam.id !== null ? intText(exam.id) : `x${digest(`${exam.display_name ?? ''}|${day.toISOString()}`)}`;
  return `exam-${own}.${uidPart(college.dbName)}@${uidPart(college.host)}`;
}

/**
 * One all-day event per exam that has a day: the subject's name, the highest and lowest marks
 * as the table writes them. Lines end in CRLF and are folded at 75 octets of UTF-8.
 */
export function examCalendar(exams: readonly Data[], college: CollegeKey, now: Date = new Date()): ExamCalendar {
  const calendar = ical({ prodId: { company: 'student-portal', product: 'exams', language: 'AR' }, method: ICalCalendarMethod.PUBLISH });
  let added = 0;
  for (const exam of exams) {
    const day = examDay(exam);
    if (day === undefined) continue;
    added += 1;
    calendar.createEvent({
      id: examUid(exam, day, college),
      allDay: true,
      start: day,
      end: new Date(day.getTime() + DAY_MS),
      stamp: now,
      summary: exam.display_name ?? exam.subject_id?.name ?? 'اختبار',
      description: `اعلى درجة: ${intText(exam.maximum_marks)}\nاقل درجة: ${intText(exam.minimum_marks)}`,
    });
  }
  const undated = exams.length - added;
  // Every content line ends in CRLF, the last one included.
  return { text: added === 0 ? undefined : `${calendar.toString()}\r\n`, added, undated };
}
