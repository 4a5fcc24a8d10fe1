/*
 * Renders the exams screen with a chosen load status and answer, and checks the table's texts,
 * roles and column layout, then the calendar action. Only the hand-over of the file is mocked: the
 * calendar text is built by the real code and read back with ical.js. A fresh run is made before
 * each test; showExams renders into it, and the notice checks read the notices of that same run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ICAL from 'ical.js';
import { StyleSheet } from 'react-native';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import { saveCalendarFile } from '@/core/platform/calendar_file';
import type { Data, StudentExam } from '@/data/student_exam';
import { showFeedScreen } from '@/test_support/record_screen';
import { testRun } from '@/test_support/test_run';

import { StudentExamController } from './student_exam_controller';
import { StudentExamView } from './student_exam_view';

let run: AppRun;

// babel-jest lifts this call above the imports, so the calendar action and this test get the same
// mock function.
jest.mock('@/core/platform/calendar_file', () => ({ saveCalendarFile: jest.fn() }));
const save = jest.mocked(saveCalendarFile);

/**
 * The exam's own date differs from that of its part, so a cell with 2024-06-10 proves which of the
 * two is shown. A field in the argument replaces the default whole, and an explicit undefined
 * blanks it.
 */
const fakeExam = (over: Partial<Data> = {}): Data => ({
  id: 7,
  display_name: 'الرياضيات',
  exam_date: '2024-01-01',
  minimum_marks: 50,
  maximum_marks: 100,
  exam_aspects: [{ id: 1, exam_date: '2024-06-10' }],
  ...over,
});

const showExams = (status: LoadStatus, state?: StudentExam) => showFeedScreen(run, StudentExamController, 'fetchStudentExam', StudentExamView, status, state);

/** The texts of every table row, header first, each from the start of the line. */
function tableRows(): string[][] {
  // The pattern matches any text, so a stray extra text in a row makes that row longer and fails
  // the comparison.
  return screen.getAllByTestId('exam-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  run = testRun();
});

describe('exams screen', () => {
  // A case holds its title, the fields to change and the five cells expected. In the second one
  // the first part has no date: the cell is "null", although the second part has 2024-07-01 and
  // the exam itself 2024-01-01, because the column reads the part at index 0 alone.
  it.each<[string, Partial<Data>, string[]]>([
    ["the record id, the first part's date and the marks", { id: 42 }, ['42', 'الرياضيات', '2024-06-10', '50', '100']],
    [
      '"null" for a first part without a date, whatever the exam\'s own date',
      { exam_aspects: [{ id: 1 }, { id: 2, exam_date: '2024-07-01' }] },
      ['7', 'الرياضيات', 'null', '50', '100'],
    ],
    ['"null" for an exam without parts', { exam_aspects: undefined }, ['7', 'الرياضيات', 'null', '50', '100']],
    ['"null" for a missing lowest mark', { minimum_marks: undefined }, ['7', 'الرياضيات', '2024-06-10', 'null', '100']],
  ])('writes in the second row %s', (_, over, cells) => {
    // An ordinary exam comes first, so the case's exam is the second data row and the whole table
    // is compared, header included.
    showExams('success', { success: true, data: [fakeExam({ id: 1, display_name: 'الفيزياء' }), fakeExam(over)] });
    expect(tableRows()).toEqual([['#', 'المادة', 'موعد الامتحان', 'اقل درجة', 'اعلى درجة'], ['1', 'الفيزياء', '2024-06-10', '50', '100'], cells]);
  });

  it('is a table of rows whose first row holds the column headers, and whose header row is no heading', () => {
    showExams('success', { success: true, data: [fakeExam({ id: 42 })] });
    expect(screen.getByTestId('exam-table').props.role).toBe('table');
    expect(screen.getAllByTestId('exam-row').map((row) => row.props.role)).toEqual(['row', 'row']);
    expect(screen.getAllByRole('columnheader').map((cell) => within(cell).getByText(/.+/).props.children)).toEqual([
      '#',
      'المادة',
      'موعد الامتحان',
      'اقل درجة',
      'اعلى درجة',
    ]);
    expect(screen.getByRole('cell', { name: '42' })).toBeOnTheScreen();
    // One exam gives five cells. The five headers have a role of their own; with the plain cell
    // role the count would be ten.
    expect(screen.getAllByRole('cell')).toHaveLength(5);
    expect(screen.queryByRole('header', { name: '#' })).toBeNull();
    expect(within(screen.getAllByTestId('exam-row')[0]!).queryAllByRole('cell')).toHaveLength(0);
  });

  it('gives the small columns one width, the date column more, and puts the highest marks at the end of the line', () => {
    showExams('success', { success: true, data: [fakeExam()] });
    const cells = within(screen.getAllByTestId('exam-row')[1]!)
      .getAllByTestId('exam-cell')
      .map((cell) => StyleSheet.flatten(cell.props.style));
    // The view gives these as 2, 2, 3, 2 and 2; the test holds the proportions, not the numbers.
    const [id, name, date, min, max] = cells.map((c) => c.flex as number);
    expect([name, min, max]).toEqual([id, id, id]);
    expect(date).toBeGreaterThan(id!);
    // The end of the line in the table's own right-to-left direction, not a left-to-right one.
    expect(cells[4].alignItems).toBe('flex-end');
    // With no direction of its own the cell takes the page's right-to-left one, so flex-end is the
    // left edge. A direction set here could turn the marks to the other side.
    expect(cells[4].direction).toBeUndefined();
    expect(cells[3].alignItems).toBe('flex-start');
  });
});

describe('the calendar action of the exams screen', () => {
  const CALENDAR = 'إضافة الاختبارات إلى التقويم';
  // It still carries the exam's own exam_date; only the part lacks one, and the tests below expect
  // it to count as undated.
  const undated = fakeExam({ id: 9, exam_aspects: [{ id: 3 }] });
  // The mock is shared by the whole file: without the reset its recorded calls and arranged result
  // would pass into the next case, and the call counts would be wrong.
  afterEach(() => save.mockReset());

  it('is offered once the exams have come, not while they load or after a refusal', () => {
    showExams('loading');
    expect(screen.queryByRole('button', { name: CALENDAR })).toBeNull();
    screen.unmount();
    showExams('empty', { success: false });
    expect(screen.queryByRole('button', { name: CALENDAR })).toBeNull();
    screen.unmount();
    showExams('success', { success: true, data: [fakeExam()] });
    expect(screen.getByRole('button', { name: CALENDAR })).toBeTruthy();
  });

  it('hands over exams.ics with the dated exams and says how many were added and how many had no date', async () => {
    save.mockResolvedValue();
    showExams('success', { success: true, data: [fakeExam({ id: 42 }), undated, fakeExam({ id: 43 })] });
    fireEvent.press(screen.getByRole('button', { name: CALENDAR }));
    // The press does not wait for addExamsToCalendar, so the test must. The success notice is its
    // last step: once it shows, the save has finished. Of the three exams 42 and 43 have a dated
    // part, hence 2 added and 1 without a date.
    await waitFor(() => expect(run.notices.current).toMatchObject({ colour: 0xff43a047, text: 'الاختبارات المضافة إلى التقويم: 2، وبلا موعد: 1' }));
    expect(save).toHaveBeenCalledTimes(1);
    const [name, text] = save.mock.calls[0]!;
    expect(name).toBe('exams.ics');
    const uids = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((event) => event.getFirstPropertyValue('uid'));
    // The end of the UID comes from the run's settings: the database name, then the host of the
    // server address without scheme or port.
    expect(uids).toEqual(['exam-42-1.demo_college@127.0.0.1', 'exam-43-1.demo_college@127.0.0.1']);
  });

  // The last number is how often the file is handed over. With no dated exam the action returns
  // before the save, so 0; in the second case the save is called once and rejects, which leads to
  // the general failure text.
  it.each<[string, Data[], (() => void) | undefined, number, string, number]>([
    ['no exam has a date', [undated], undefined, 0xfff34343, 'لا يوجد اختبار له موعد، فلم يُنشأ ملف التقويم', 0],
    ['the platform cannot take the file', [fakeExam()], () => save.mockRejectedValue(new Error('no share sheet')), 0xfff34343, 'تعذر إنشاء ملف التقويم', 1],
  ])('says so in red when %s', async (_, exams, arrange, colour, text, saves) => {
    arrange?.();
    showExams('success', { success: true, data: exams });
    fireEvent.press(screen.getByRole('button', { name: CALENDAR }));
    await waitFor(() => expect(run.notices.current).toMatchObject({ colour, text }));
    expect(save).toHaveBeenCalledTimes(saves);
  });
});
