import { nextTurn } from '@/core/platform/next_turn';
import { ANSWER_CEILING_BYTES } from '@/core/utils/helper/failure_texts';
import type { Data, ExamAspects } from '@/data/student_exam';
import { intText } from '@/data/text_form';

import { dateValue, foldedLine, textValue, utcStamp, utf8Octets, withoutControls } from './ical_text';

/** The exams of one calendar file, and how many of the list it could not hold. */
export interface ExamCalendar {
  /** The iCalendar text, or undefined when no exam has a dated sitting. */
  text: string | undefined;
  /** Exams with at least one event in the file. */
  added: number;
  /** Exams without a single dated sitting. */
  undated: number;
  /** Dated exams left out because the file had reached its size bound. */
  leftOut: number;
}

/** Who the events belong to: the same sitting of the same college keeps its UID from file to file. */
export interface CollegeKey {
  dbName: string;
  host: string;
}

export interface CalendarOptions {
  now?: Date;
  /** The largest file made, in bytes of UTF-8: the bound of a server answer. */
  maxBytes?: number;
  /** Gives the page back between slices of the work. */
  giveBack?: () => Promise<void>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})(?![0-9])/;
/** How long one slice of the work may run before the page gets its turn, in ms of the clock. */
const SLICE_MS = 25;
/** Exams handled between two looks at the clock. */
const EXAMS_PER_LOOK = 32;

const HEAD = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//student-portal//exams//AR', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
const TAIL = 'END:VCALENDAR';
const CRLF = '\r\n';

/**
 * The day of a sitting's date text, as a UTC midnight; a time after the date is ignored.
 * Undefined when there is none, or it is no day of the calendar.
 */
export function sittingDay(dateText: string | undefined): Date | undefined {
  const match = LEADING_DATE.exec(dateText ?? '');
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

/** A short stable digest (FNV-1a, 32 bits) of a text's UTF-16 units. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

interface Sitting {
  aspect: ExamAspects;
  position: number;
  day: Date;
}

function datedSittings(exam: Data): Sitting[] {
  const sittings: Sitting[] = [];
  (exam.exam_aspects ?? []).forEach((aspect, position) => {
    const day = sittingDay(aspect?.exam_date);
    if (day !== undefined) sittings.push({ aspect, position, day });
  });
  return sittings;
}

const hasValue = (v: number | undefined): v is number => v !== undefined && v !== null;

/**
 * Hands out the UIDs of one file. A sitting is named by its exam's id and its own (or its place
 * among the exam's parts), so that it keeps its UID when its date moves. A server that repeats
 * an id would give two sittings one name, and a calendar would keep one of them: the second
 * then also carries a digest of what it shows, and a count if even that is the same.
 */
class SittingUids {
  private readonly taken = new Set<string>();
  private readonly domain: string;

  constructor(college: CollegeKey) {
    this.domain = `${uidPart(college.dbName)}@${uidPart(college.host)}`;
  }

  uid(exam: Data, name: string, sitting: Sitting): string {
    const own = hasValue(exam.id) ? intText(exam.id) : `x${digest(name)}`;
    const part = hasValue(sitting.aspect.id) ? intText(sitting.aspect.id) : `p${sitting.position}`;
    let local = `exam-${own}-${part}`;
    if (this.taken.has(local)) {
      local = `${local}-${digest(`${name}|${withoutControls(sitting.aspect.display_name ?? sitting.aspect.name ?? '')}|${dateValue(sitting.day)}`)}`;
      const base = local;
      for (let n = 2; this.taken.has(local); n++) local = `${base}-${n}`;
    }
    this.taken.add(local);
    return `${local}.${this.domain}`;
  }
}

function eventLines(uid: string, stamp: string, day: Date, summary: string, description: string): string {
  return [
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${dateValue(day)}`,
    `DTEND;VALUE=DATE:${dateValue(new Date(day.getTime() + DAY_MS))}`,
    foldedLine(`SUMMARY:${textValue(summary)}`),
    foldedLine(`DESCRIPTION:${textValue(description)}`),
    'END:VEVENT',
  ].join(CRLF);
}

/**
 * One all-day event per dated sitting of an exam (each of its parts with a day): the subject's
 * name, with the part's name when the exam has several days, and the highest and lowest marks
 * as the table writes them. Lines end in CRLF and are folded at 75 octets of UTF-8. The work is
 * done in slices that give the page back, and the file stops short of `maxBytes`: the exams that
 * would pass it are left out whole.
 */
export async function examCalendar(exams: readonly Data[], college: CollegeKey, options: CalendarOptions = {}): Promise<ExamCalendar> {
  const { now = new Date(), maxBytes = ANSWER_CEILING_BYTES, giveBack = nextTurn } = options;
  const stamp = utcStamp(now);
  const uids = new SittingUids(college);
  const parts = [HEAD.join(CRLF)];
  let octets = utf8Octets(parts[0]!) + utf8Octets(CRLF + TAIL + CRLF);
  let added = 0;
  let undated = 0;
  let leftOut = 0;
  let sliceStart = Date.now();
  for (let index = 0; index < exams.length; index++) {
    if (index % EXAMS_PER_LOOK === 0 && Date.now() - sliceStart > SLICE_MS) {
      await giveBack();
      sliceStart = Date.now();
    }
    const exam = exams[index]!;
    const sittings = datedSittings(exam);
    if (sittings.length === 0) {
      undated += 1;
      continue;
    }
    if (leftOut > 0) {
      leftOut += 1;
      continue;
    }
    const name = withoutControls(exam.display_name ?? exam.subject_id?.name ?? 'اختبار');
    const description = `اعلى درجة: ${intText(exam.maximum_marks)}\nاقل درجة: ${intText(exam.minimum_marks)}`;
    const events = sittings.map((sitting) => {
      const partName = withoutControls(sitting.aspect.display_name ?? sitting.aspect.name ?? '');
      const summary = sittings.length > 1 && partName !== '' ? `${name} - ${partName}` : name;
      return eventLines(uids.uid(exam, name, sitting), stamp, sitting.day, summary, description);
    });
    const block = CRLF + events.join(CRLF);
    const blockOctets = utf8Octets(block);
    if (octets + blockOctets > maxBytes) {
      leftOut += 1;
      continue;
    }
    octets += blockOctets;
    parts.push(block);
    added += 1;
  }
  if (added === 0) return { text: undefined, added, undated, leftOut };
  parts.push(CRLF + TAIL + CRLF);
  return { text: parts.join(''), added, undated, leftOut };
}
