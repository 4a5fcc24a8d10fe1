/*
 * Checks the calendar text that examCalendar makes, mostly by parsing it with ical.js, a library
 * other than the one that writes it, and partly on the raw characters, where line ends and folding
 * matter. One list of six exams, half of them without a usable day, serves most of the tests. The
 * clock is passed in as a fixed instant, so the output does not depend on when the tests run.
 */
import ICAL from 'ical.js';

import type { Data } from '@/data/student_exam';

import { examCalendar } from './exam_calendar';

const college = { dbName: 'demo_college', host: 'portal.example.edu' };
/**
 * Months count from 0 in Date.UTC, so 11 is December: the stamp reads 20261220T093000Z.
 */
const NOW = new Date(Date.UTC(2026, 11, 20, 9, 30, 0));
// Long enough to fold twice; the emoji's four octets would cross the first fold.
const LONG_NAME = 'مشروع التخرج في هندسة البرمجيات 2026 🎓 وإدارة قواعد البيانات الموزعة، الجزء الثاني';

/**
 * The exam's own date, 2 January, differs on purpose from its first part's, 12 January, so that an
 * event placed on the wrong one is noticed.
 */
const fakeExam = (over: Partial<Data> = {}): Data => ({
  id: 7,
  display_name: 'الرياضيات',
  exam_date: '2026-01-02',
  minimum_marks: 50,
  maximum_marks: 100,
  exam_aspects: [{ id: 1, exam_date: '2026-01-12' }],
  ...over,
});

/**
 * Exams 42, 46 and 47 have a usable day; 43, 44 and 45 do not. The dated ones also cover a time
 * after the date, a missing lowest mark, a name with characters that iCalendar escapes, and days
 * whose exclusive end falls in the next month or year.
 */
const EXAMS: Data[] = [
  fakeExam({ id: 42, display_name: 'البرمجة الكيانية' }),
  // The date the table shows is the first part's: this one has none, although the exam has its own.
  fakeExam({ id: 43, display_name: 'قواعد البيانات', exam_aspects: [{ id: 2 }, { id: 3, exam_date: '2026-01-20' }] }),
  fakeExam({ id: 44, display_name: 'بلا أجزاء', exam_aspects: undefined }),
  fakeExam({ id: 45, display_name: 'يوم لا وجود له', exam_aspects: [{ id: 4, exam_date: '2026-02-30' }] }),
  fakeExam({ id: 46, display_name: LONG_NAME, minimum_marks: undefined, exam_aspects: [{ id: 5, exam_date: '2026-01-31 09:00:00' }] }),
  fakeExam({ id: 47, display_name: 'Networks, Part 1; Lab\\2', maximum_marks: 60, minimum_marks: 30, exam_aspects: [{ id: 6, exam_date: '2026-12-31' }] }),
];

/**
 * The part of a parsed event that the tests compare, with dates as text so that toEqual can check
 * them plainly.
 */
interface ReadEvent {
  uid: string;
  summary: string;
  description: string;
  start: string;
  startIsDate: boolean;
  end: string;
}

/** The file as a real iCalendar reader sees it. */
function readBack(text: string): { calendar: ICAL.Component; events: ReadEvent[] } {
  // ICAL.parse throws on text it cannot read, so a malformed file fails here before any field is
  // compared.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: event.startDate.toString(),
      startIsDate: event.startDate.isDate,
      end: event.endDate.toString(),
    };
  });
  return { calendar, events };
}

describe('exams calendar file', () => {
  // Made once, while the tests are being collected, and only read by the tests that share it.
  const made = examCalendar(EXAMS, college, NOW);

  it('counts the exams it added and those without a day of their own', () => {
    // The undated count is the list length less the events added: 6 - 3 = 3.
    expect({ added: made.added, undated: made.undated }).toEqual({ added: 3, undated: 3 });
  });

  it('holds one all-day event per dated exam, with its name, its marks as the table writes them and a UID of the exam and the college', () => {
    const { calendar, events } = readBack(made.text!);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    // Events keep the order of the exams. The end of an all-day event is exclusive, hence one day
    // after the start: 31 January ends on 1 February, and 31 December on 1 January 2027.
    expect(events).toEqual([
      {
        uid: 'exam-42.demo_college@portal.example.edu',
        summary: 'البرمجة الكيانية',
        description: 'اعلى درجة: 100\nاقل درجة: 50',
        start: '2026-01-12',
        startIsDate: true,
        end: '2026-01-13',
      },
      {
        uid: 'exam-46.demo_college@portal.example.edu',
        summary: LONG_NAME,
        description: 'اعلى درجة: 100\nاقل درجة: null',
        start: '2026-01-31',
        startIsDate: true,
        end: '2026-02-01',
      },
      {
        uid: 'exam-47.demo_college@portal.example.edu',
        summary: 'Networks, Part 1; Lab\\2',
        description: 'اعلى درجة: 60\nاقل درجة: 30',
        start: '2026-12-31',
        startIsDate: true,
        end: '2027-01-01',
      },
    ]);
    // Looked for in the raw text with its line ends, so the whole line must match: a date value
    // with no time.
    expect(made.text).toContain('\r\nDTSTART;VALUE=DATE:20260112\r\n');
    expect(made.text).toContain('\r\nDTSTAMP:20261220T093000Z\r\n');
  });

  it('ends every line in CRLF and folds at 75 octets without splitting a character', () => {
    const text = made.text!;
    // Without the closing CRLF the last line would be the only one left unterminated.
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The final CRLF is cut off first, or the split would give an empty line at the end.
    const lines = text.slice(0, -2).split('\r\n');
    // After the split on CRLF, a carriage return or line feed still inside a line would be a bare
    // one.
    expect(lines.every((line) => !/[\r\n]/.test(line))).toBe(true);
    // The limit counts octets, not characters: an Arabic letter takes two in UTF-8, so the string
    // length would be too small.
    const octets = lines.map((line) => Buffer.byteLength(line, 'utf8'));
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    // The long Arabic name is folded, and every piece is whole UTF-8 (no half of a surrogate pair).
    const summaryStart = lines.findIndex((line) => line.startsWith(`SUMMARY:${LONG_NAME.slice(0, 10)}`));
    // Two folds give two continuation lines, each beginning with the space that marks it as one.
    expect(lines.slice(summaryStart + 1, summaryStart + 3).every((line) => line.startsWith(' '))).toBe(true);
    // SUMMARY: and the name up to the emoji take 8 + 64 = 72 octets. The emoji's four would make
    // 76, over 75, so it moves whole to the next line.
    expect(lines[summaryStart + 1]!.startsWith(' 🎓')).toBe(true);
    for (const line of lines) {
      // TextEncoder writes half of a surrogate pair as a replacement character, so a line cut
      // inside the emoji would not come back equal to itself.
      expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(line))).toBe(line);
    }
  });

  it('keeps the UID of an exam from one file to the next, and gives another college another one', () => {
    const uids = (text: string | undefined) => readBack(text!).events.map((event) => event.uid);
    // Only the time stamp changes here, and the UID must not depend on it; a calendar uses the UID
    // to recognise an event it already has.
    const later = examCalendar([EXAMS[0]!], college, new Date(Date.UTC(2027, 0, 1)));
    const otherCollege = examCalendar([EXAMS[0]!], { dbName: 'other_college', host: 'portal.example.edu' }, NOW);
    expect(uids(later.text)).toEqual(['exam-42.demo_college@portal.example.edu']);
    expect(uids(otherCollege.text)).toEqual(['exam-42.other_college@portal.example.edu']);
    // With no id, the UID rests on a digest of the name and the day, so changing either would give
    // another UID.
    const withoutId = fakeExam({ id: undefined });
    const [first] = uids(examCalendar([withoutId], college, NOW).text);
    expect(uids(examCalendar([withoutId], college, new Date(0)).text)).toEqual([first]);
    // The x marks a digest in place of an id, and the digest is padded to eight hex digits.
    expect(first).toMatch(/^exam-x[0-9a-f]{8}\.demo_college@portal\.example\.edu$/);
  });

  it.each<[string, Data[]]>([
    ['no exam', []],
    ['only undated exams', [EXAMS[1]!, EXAMS[2]!, EXAMS[3]!]],
  ])('makes no file for %s', (_, exams) => {
    // With nothing added, the text is undefined rather than a calendar without events, and the
    // whole list counts as undated: 0 for the empty list, 3 for the other.
    expect(examCalendar(exams, college, NOW)).toEqual({ text: undefined, added: 0, undated: exams.length });
  });
});
