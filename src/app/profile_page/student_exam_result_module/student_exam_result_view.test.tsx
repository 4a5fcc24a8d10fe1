/*
 * Renders the exam results screen with a chosen status and answer, and checks the texts, the
 * verdict colours and the partial marks that open on a press. The colours are written out here
 * rather than taken from the palette, so a changed palette value fails the tests. Each test has
 * its own run and runs on fake timers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import type { Data, ExamAspects, StudentExamResults } from '@/data/student_exam_result';
import { showFeedScreen } from '@/test_support/record_screen';
import { testRun } from '@/test_support/test_run';

import { StudentExamResultController } from './student_exam_result_controller';
import { StudentExamResultView } from './student_exam_result_view';

let run: AppRun;

// The verdict colours: red 0xFFF44336, green 0xFF4CAF50; the other texts dark ink 0xFF1F1F39; the expand icons blue 0xFF2196F3.
const RED = '#F44336';
const GREEN = '#4CAF50';
const INK = '#1F1F39';
const BLUE = '#2196F3';

/**
 * A part's failure flag is a boolean, while that of the whole result below is a string; the two
 * are set apart from each other.
 */
const fakeAspect = (over: Partial<ExamAspects> = {}): ExamAspects => ({
  id: 1,
  name: 'الجزء العملي',
  exam_type: 'عملي',
  exam_date: '2024-05-02',
  minimum_marks: 10,
  maximum_marks: 20,
  student_mark: 17,
  is_failed: false,
  ...over,
});
const fakeResult = (over: Partial<Data> = {}): Data => ({
  id: 9,
  a_exam_id: { id: 3, name: 'الامتحان النهائي' },
  standard_id: { id: 4, name: 'المرحلة الثانية' },
  result: 'الدرجة',
  obtain_marks: '78',
  is_faild: 'false',
  exam_aspects: [fakeAspect()],
  ...over,
});

const showResults = (status: LoadStatus, state?: StudentExamResults) =>
  showFeedScreen(run, StudentExamResultController, 'fetchStudentExam', StudentExamResultView, status, state);

/**
 * getByText throws when a text is missing or shown twice, so the text asked for must be unique on
 * the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const openMarks = () => fireEvent.press(screen.getByRole('button', { name: 'الدرجات الفرعية' }));

beforeEach(() => {
  run = testRun();
});
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak out of it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('exam results screen', () => {
  it('shows the result, its exam and its stage', () => {
    showResults('success', { success: true, data: [fakeResult()] });
    for (const text of ['9', 'الامتحان النهائي', 'المرحلة الثانية', 'الدرجة', '78']) expect(screen.getByText(text)).toBeTruthy();
  });

  // Case and surrounding spaces do not matter: " TRUE " is a failure like "true". An absent flag
  // counts as passed.
  it.each<[string, string | undefined, string, string]>([
    ['"true"', 'true', 'راسب', RED],
    ['" TRUE "', ' TRUE ', 'راسب', RED],
    ['"false"', 'false', 'ناجح', GREEN],
    ['absent', undefined, 'ناجح', GREEN],
  ])('colours a result whose failure flag is %s', (_, is_faild, verdict, color) => {
    showResults('success', { success: true, data: [fakeResult({ is_faild })] });
    expect(colorOf(verdict)).toBe(color);
    expect(colorOf('78')).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('verdict-dot').props.style).backgroundColor).toBe(color);
    // Only the verdict, its dot and the mark take the verdict's colour; the label stays in ink.
    expect(colorOf('الدرجة')).toBe(INK);
  });

  it('shows "null" for a result without its exam and stage', () => {
    showResults('success', { success: true, data: [fakeResult({ a_exam_id: undefined, standard_id: { id: 4 } })] });
    // One "null" is for the exam record missing as a whole, the other for a stage record that is
    // there but has no name.
    expect(screen.getAllByText('null')).toHaveLength(2);
  });

  it('opens the partial marks, with a failed part red inside a passed result', () => {
    // The second part fails with 4.5 while the result's own flag stays "false", so red and green
    // must show side by side. Its absent date is the "null" looked for below.
    const aspects = [fakeAspect(), fakeAspect({ id: 2, name: 'الجزء النظري', student_mark: 4.5, is_failed: true, exam_date: undefined })];
    showResults('success', { success: true, data: [fakeResult({ exam_aspects: aspects })] });
    // A closed panel does not render its parts, so this also proves that the press is what brings
    // them.
    expect(screen.queryByText('الجزء العملي')).toBeNull();
    openMarks();
    for (const text of ['الجزء العملي', 'عملي', '2024-05-02', '10', '20', 'null']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(colorOf('ناجح')).toBe(GREEN);
    // A whole mark is written with one decimal: 17 becomes 17.0.
    expect(colorOf('17.0')).toBe(GREEN);
    expect(colorOf('4.5')).toBe(RED);
  });

  it('tints the expand icons of the list blue', () => {
    showResults('success', { success: true, data: [fakeResult()] });
    expect(screen.UNSAFE_getByProps({ tintColor: BLUE })).toBeTruthy();
  });
});
