/*
 * Tests the calendar builder mostly by parsing its text with ical.js and comparing the events with
 * the exams that went in. The raw text is examined where a parser would hide the detail: line
 * ends, folding, octet counts and control characters. Shared fake exams, a fixed college and a
 * fixed clock make the expected UIDs and stamps exact; further tests cover repeated ids, the size
 * bound, long lists and lists without dates.
 */
import ICAL from 'ical.js';

import type { Data } from '@/data/student_exam';

import { examCalendar, type CalendarOptions } from './exam_calendar';

const college = { dbName: 'demo_college', host: 'portal.example.edu' };
/**
 * Months count from zero, so 11 is December: the expected stamp is 20261220T093000Z.
 */
const NOW = new Date(Date.UTC(2026, 11, 20, 9, 30, 0));
// Long enough to fold twice; the emoji's four octets would cross the first fold.
const LONG_NAME = 'مشروع التخرج في هندسة البرمجيات 2026 🎓 وإدارة قواعد البيانات الموزعة، الجزء الثاني';

/**
 * The exam's own date differs from its part's date, so a test can tell which of them reached the
 * file.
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
 * Exams 44 and 45 yield no day and count as undated. The other five give six sittings, since 48
 * has two dated parts.
 */
const EXAMS: Data[] = [
  fakeExam({ id: 42, display_name: 'البرمجة الكيانية' }),
  // Two parts, the first without a date: the second is a sitting of its own.
  fakeExam({ id: 43, display_name: 'قواعد البيانات', exam_aspects: [{ id: 2 }, { id: 3, exam_date: '2026-01-20' }] }),
  // The exam's own date is not a sitting: only its parts have days.
  fakeExam({ id: 44, display_name: 'بلا أجزاء', exam_aspects: undefined }),
  fakeExam({ id: 45, display_name: 'يوم لا وجود له', exam_aspects: [{ id: 4, exam_date: '2026-02-30' }] }),
  fakeExam({ id: 46, display_name: LONG_NAME, minimum_marks: undefined, exam_aspects: [{ id: 5, exam_date: '2026-01-31 09:00:00' }] }),
  fakeExam({ id: 47, display_name: 'Networks, Part 1; Lab\\2', maximum_marks: 60, minimum_marks: 30, exam_aspects: [{ id: 6, exam_date: '2026-12-31' }] }),
  fakeExam({
    id: 48,
    display_name: 'الفيزياء',
    exam_aspects: [
      { id: 8, name: 'النظري', exam_date: '2026-01-05' },
      { id: 9, name: 'العملي', display_name: 'العملي', exam_date: '2026-01-07' },
    ],
  }),
];

interface ReadEvent {
  uid: string;
  summary: string;
  description?: string;
  start: string;
  /**
   * Tells an all-day date from a date with a time.
   */
  startIsDate?: boolean;
  end?: string;
}

/** The file as a real iCalendar reader sees it. */
function readBack(text: string | undefined): { calendar: ICAL.Component; events: ReadEvent[] } {
  // Parsing undoes folding and escaping, so the values can be compared with the original names.
  const calendar = new ICAL.Component(ICAL.parse(text!));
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

/**
 * The options are spread after the fixed clock, so a test can replace it.
 */
const build = (exams: readonly Data[], options: CalendarOptions = {}) => examCalendar(exams, college, { now: NOW, ...options });
const uidsOf = async (exams: readonly Data[], options: CalendarOptions = {}) => readBack((await build(exams, options)).text).events.map((e) => e.uid);

describe('exams calendar file', () => {
  it('holds one all-day event per dated sitting, with its name, its marks as the table writes them and a UID of the sitting and the college', async () => {
    const made = await build(EXAMS);
    // These count exams, not events: five added exams make the six events below.
    expect({ added: made.added, undated: made.undated, leftOut: made.leftOut }).toEqual({ added: 5, undated: 2, leftOut: 0 });
    const { calendar, events } = readBack(made.text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    const marks = 'اعلى درجة: 100\nاقل درجة: 50';
    // The end day of an all-day event is exclusive, so a sitting on 2026-12-31 ends on 2027-01-01.
    const day = (start: string, end: string) => ({ start, end, startIsDate: true });
    expect(events).toEqual([
      { uid: 'exam-42-1.demo_college@portal.example.edu', summary: 'البرمجة الكيانية', description: marks, ...day('2026-01-12', '2026-01-13') },
      { uid: 'exam-43-3.demo_college@portal.example.edu', summary: 'قواعد البيانات', description: marks, ...day('2026-01-20', '2026-01-21') },
      {
        uid: 'exam-46-5.demo_college@portal.example.edu',
        summary: LONG_NAME,
        description: 'اعلى درجة: 100\nاقل درجة: null',
        ...day('2026-01-31', '2026-02-01'),
      },
      {
        uid: 'exam-47-6.demo_college@portal.example.edu',
        summary: 'Networks, Part 1; Lab\\2',
        description: 'اعلى درجة: 60\nاقل درجة: 30',
        ...day('2026-12-31', '2027-01-01'),
      },
      { uid: 'exam-48-8.demo_college@portal.example.edu', summary: 'الفيزياء - النظري', description: marks, ...day('2026-01-05', '2026-01-06') },
      { uid: 'exam-48-9.demo_college@portal.example.edu', summary: 'الفيزياء - العملي', description: marks, ...day('2026-01-07', '2026-01-08') },
    ]);
    // The line breaks on both sides prove that the property stands on a line of its own.
    expect(made.text).toContain('\r\nDTSTART;VALUE=DATE:20260112\r\n');
    expect(made.text).toContain('\r\nDTSTAMP:20261220T093000Z\r\n');
  });

  it('ends every line in CRLF and folds at 75 octets without splitting a character', async () => {
    const text = (await build(EXAMS)).text!;
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The final CRLF is cut off first, or the split would yield an empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.every((line) => !/[\r\n]/.test(line))).toBe(true);
    // The limit is on octets, not characters: an Arabic letter takes two in UTF-8 and the emoji
    // four.
    const octets = lines.map((line) => Buffer.byteLength(line, 'utf8'));
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    // The long Arabic name is folded, and every piece is whole UTF-8 (no half of a surrogate pair).
    const summaryStart = lines.findIndex((line) => line.startsWith(`SUMMARY:${LONG_NAME.slice(0, 10)}`));
    // A continuation line begins with one space, which a reader drops when it joins the pieces.
    expect(lines.slice(summaryStart + 1, summaryStart + 3).every((line) => line.startsWith(' '))).toBe(true);
    // SUMMARY: and the text before the emoji take 72 octets; four more would make 76, so the emoji
    // moves whole to the next line.
    expect(lines[summaryStart + 1]!.startsWith(' 🎓')).toBe(true);
    for (const line of lines) {
      // Encoding turns half a surrogate pair into U+FFFD, so a split character would come back
      // different and fail the comparison.
      expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(line))).toBe(line);
    }
  });

  // Only the control character itself goes: after ESC is removed, the printable [31m stays. CRLF
  // becomes a single space.
  it.each<[string, string, string]>([
    ['NUL', 'رياضيات\u0000١', 'رياضيات١'],
    ['BEL and ESC', '\u0007رياضيات\u001b[31m', 'رياضيات[31m'],
    ['DEL', 'رياضيات\u007f', 'رياضيات'],
    ['a line break, as a space', 'الجبر\r\nالخطي', 'الجبر الخطي'],
    ['U+001F next to a tab, which stays', 'أ\u001f\tب', 'أ\tب'],
  ])('lets no control character of a server text into the file: %s', async (_label, name, shown) => {
    // Two dated parts bring the part name into the summary, so both names are tested; the second
    // part has no name and shows the exam's alone.
    const made = await build([
      fakeExam({
        display_name: name,
        exam_aspects: [
          { id: 1, name: `جزء${name}`, exam_date: '2026-01-12' },
          { id: 2, exam_date: '2026-01-13' },
        ],
      }),
    ]);
    // Outside the CRLF line ends and the tab, no character from U+0000 to U+001F nor U+007F.
    expect(made.text!.replace(/\r\n/g, '').replace(/\t/g, '')).not.toMatch(/[\u0000-\u001f\u007f]/);
    expect(readBack(made.text).events.map((e) => e.summary)).toEqual([`${shown} - جزء${shown}`, shown]);
  });

  it('gives every sitting a UID of its own when the server repeats ids, the same one in each download', async () => {
    // The first three sittings all start from exam-42-1. The first keeps it, the second adds a
    // digest of its name, part and day, and the third, with the same digest, also gets -2.
    const repeated: Data[] = [
      fakeExam({ id: 42, display_name: 'البرمجة', exam_aspects: [{ id: 1, exam_date: '2026-01-12' }] }),
      fakeExam({ id: 42, display_name: 'الشبكات', exam_aspects: [{ id: 1, exam_date: '2026-01-14' }] }),
      // The same exam twice, as it stands.
      fakeExam({ id: 42, display_name: 'الشبكات', exam_aspects: [{ id: 1, exam_date: '2026-01-14' }] }),
      // Parts without an id are told apart by their place.
      fakeExam({ id: 50, exam_aspects: [{ exam_date: '2026-01-15' }, { exam_date: '2026-01-16' }] }),
      fakeExam({ id: undefined, display_name: 'بلا رقم', exam_aspects: [{ id: 1, exam_date: '2026-01-17' }] }),
    ];
    const first = await uidsOf(repeated);
    expect(new Set(first).size).toBe(first.length);
    expect(first).toHaveLength(6);
    expect(first.slice(0, 1)).toEqual(['exam-42-1.demo_college@portal.example.edu']);
    expect(first.slice(3, 5)).toEqual(['exam-50-p0.demo_college@portal.example.edu', 'exam-50-p1.demo_college@portal.example.edu']);
    // Without an exam id, the UID carries x and eight hex digits digested from the name.
    expect(first[5]).toMatch(/^exam-x[0-9a-f]{8}-1\.demo_college@portal\.example\.edu$/);
    // Another download, later, of the same answer.
    expect(await uidsOf(repeated, { now: new Date(Date.UTC(2027, 0, 1)) })).toEqual(first);
  });

  it('keeps a sitting its UID when its date moves, and gives another college another one', async () => {
    // The part id stays 1 while the day changes; the day enters a UID only when its ids repeat.
    const moved = fakeExam({ id: 42, exam_aspects: [{ id: 1, exam_date: '2026-02-01' }] });
    expect(await uidsOf([moved])).toEqual(await uidsOf([fakeExam({ id: 42 })]));
    // Called directly because build always passes the shared college.
    const other = await examCalendar([moved], { dbName: 'other_college', host: 'portal.example.edu' }, { now: NOW });
    expect(readBack(other.text).events.map((e) => e.uid)).toEqual(['exam-42-1.other_college@portal.example.edu']);
  });

  it('stops short of its size bound, leaving the exams that would pass it out whole', async () => {
    const exams = Array.from({ length: 40 }, (_, i) =>
      fakeExam({
        id: i,
        exam_aspects: [
          { id: 1, exam_date: '2026-01-12' },
          { id: 2, exam_date: '2026-01-13' },
        ],
      }),
    );
    const whole = (await build(exams)).text!;
    // Half of the full size guarantees that some exams fit and others do not.
    const bound = Math.floor(Buffer.byteLength(whole, 'utf8') / 2);
    // The undated exam comes after the bound is reached and must still count as undated, not as
    // left out.
    const made = await build([...exams, fakeExam({ exam_aspects: [] })], { maxBytes: bound });
    expect(Buffer.byteLength(made.text!, 'utf8')).toBeLessThanOrEqual(bound);
    expect(made.added).toBeGreaterThan(0);
    expect(made.added + made.leftOut).toBe(40);
    expect(made.undated).toBe(1);
    // Every exam here has two sittings, so an exam cut in the middle would break this count.
    expect(readBack(made.text).events).toHaveLength(made.added * 2);
  });

  it('gives the page back between slices of a long list', async () => {
    const giveBack = jest.fn(() => Promise.resolve());
    // The builder looks at the clock every 32 exams and yields once more than 25 ms have passed,
    // so the list must be long enough to outlast a slice.
    const exams = Array.from({ length: 38_000 }, (_, i) => fakeExam({ id: i }));
    const made = await build(exams, { giveBack });
    expect(giveBack).toHaveBeenCalled();
    expect(made.added + made.leftOut).toBe(38_000);
  });

  // Keeping only the first part takes away exam 43's one dated sitting; 44 has no parts and 45
  // names an impossible day.
  it.each<[string, Data[]]>([
    ['no exam', []],
    ['only undated exams', [EXAMS[1]!, EXAMS[2]!, EXAMS[3]!].map((exam) => ({ ...exam, exam_aspects: exam.exam_aspects?.slice(0, 1) }))],
  ])('makes no file for %s', async (_, exams) => {
    expect(await build(exams)).toEqual({ text: undefined, added: 0, undated: exams.length, leftOut: 0 });
  });
});
