import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Nav, startAppRun } from '@/core/app_run';
import { freshAuthRun } from '@/test_support/auth_fixture';

import { StudentExam } from '../data/student_exam';
import { StudentExamResults } from '../data/student_exam_result';
import { StudentFee } from '../data/student_fee';
import { StudentSubject } from '../data/student_subject';
import { LoginView } from './auth/login_module/login_view';
import { StudentExamController } from './profile_page/student_exam_module/student_exam_controller';
import { StudentExamView } from './profile_page/student_exam_module/student_exam_view';
import { StudentExamResultController } from './profile_page/student_exam_result_module/student_exam_result_controller';
import { StudentExamResultView } from './profile_page/student_exam_result_module/student_exam_result_view';
import { StudentFeesController } from './profile_page/student_Fees_module/student_fees_controller';
import { StudentFeesView } from './profile_page/student_Fees_module/student_fees_view';
import { StudentSubjectController } from './profile_page/student_subject_module/student_subject_controller';
import { StudentSubjectView } from './profile_page/student_subject_module/student_subjects_view';
import { examsRecord, feesRecord, resultsRecord, subjectsRecord } from '../test_support/fixtures/feed_records.fixture';
import { showFeedScreen } from '../test_support/record_screen';

// The mapped safe-area mock exposes no named exports; a plain view stands in for the safe area.
jest.mock('react-native-safe-area-context', () => ({ SafeAreaView: jest.requireActual('react-native').View }));

interface Line {
  text: string;
  fontSize: unknown;
  scaling: boolean;
  /** A box between the text and the nearest scrolling list that is fixed in height: larger text would not fit it. */
  fixedBox?: string;
}

/** Every text of the screen, with its size, whether the system's font scale reaches it, and any fixed-height box around it. */
function linesShown(): Line[] {
  const lines: Line[] = [];
  const textOf = (node: ReactTestRendererJSON | string): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));
  const walk = (node: ReactTestRendererJSON | string | null, fixed: string | undefined) => {
    if (node === null || typeof node === 'string') return;
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    if (node.type === 'Text') {
      const text = textOf(node);
      if (/^[\s\u200B]*$/.test(text)) return;
      const multiplier = node.props.maxFontSizeMultiplier as number | undefined;
      lines.push({
        text,
        fontSize: style.fontSize,
        scaling: node.props.allowFontScaling !== false && (multiplier === undefined || multiplier === 0 || multiplier >= 2),
        ...(fixed === undefined ? {} : { fixedBox: fixed }),
      });
      return;
    }
    // A scrolling list holds what does not fit it; inside it, boxes start afresh.
    const scrolls = node.type === 'RCTScrollView';
    const own =
      typeof style.height === 'number' || typeof style.maxHeight === 'number' ? `${node.type} ${String(style.height ?? style.maxHeight)} tall` : undefined;
    for (const child of node.children ?? []) walk(child, scrolls ? undefined : (own ?? fixed));
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node, undefined);
  return lines;
}

const screens: [name: string, show: () => Promise<void> | void][] = [
  [
    'login',
    async () => {
      await freshAuthRun();
      Nav.offAllNamed('/LoginPage');
      render(<LoginView />);
    },
  ],
  ['fees', () => void showFeedScreen(StudentFeesController, 'fetchStudentFees', StudentFeesView, 'success', StudentFee.fromJson(feesRecord.answer))],
  ['exams', () => void showFeedScreen(StudentExamController, 'fetchStudentExam', StudentExamView, 'success', StudentExam.fromJson(examsRecord.answer))],
  [
    'exam results',
    () =>
      void showFeedScreen(StudentExamResultController, 'fetchStudentExam', StudentExamResultView, 'success', StudentExamResults.fromJson(resultsRecord.answer)),
  ],
  [
    'subjects',
    () => void showFeedScreen(StudentSubjectController, 'fetchStudentSubject', StudentSubjectView, 'success', StudentSubject.fromJson(subjectsRecord.answer)),
  ],
];

beforeEach(() => startAppRun());
afterEach(() => jest.restoreAllMocks());

describe.each(screens)('the %s screen on a phone', (_name, show) => {
  it.each([1, 2])('at font scale %s: every text is scaled by the system and no fixed-height box holds one', async (scale) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await show();
    const lines = linesShown();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => !line.scaling).map((line) => line.text)).toEqual([]);
    expect(lines.filter((line) => line.fixedBox !== undefined).map((line) => `"${line.text}" in a ${line.fixedBox}`)).toEqual([]);
    // Sizes are given unscaled: the system multiplies them once, by its own scale.
    expect(lines.every((line) => typeof line.fontSize === 'number' || line.fontSize === undefined)).toBe(true);
  });
});
