/*
 * Checks that enlarged system text stays usable on the main screens. Each screen is rendered with
 * fixed records, then its rendered tree is walked and every visible text is listed with its size,
 * its scaling props and any fixed-height box around it. The test environment lays out no real
 * text, so the rules are checked on props and styles, not on pixels. A screen passes if no text
 * opts out of scaling or caps it below 2, no text sits in a fixed-height box, and sizes are plain
 * numbers.
 */
import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { AppRun } from '@/core/app_run';
import { LoadStatus } from '@/core/contracts/load_status';
import { StudentEvent } from '@/data/student_event';
import { StudentExam } from '@/data/student_exam';
import { StudentExamResults } from '@/data/student_exam_result';
import { StudentFee } from '@/data/student_fee';
import { StudentNews } from '@/data/student_news';
import { StudentSubject } from '@/data/student_subject';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';
import { freshAuthRun } from '@/test_support/auth_fixture';
import { examsRecord, feesRecord, resultsRecord, subjectsRecord } from '@/test_support/fixtures/feed_records.fixture';
import { blockRequests } from '@/test_support/no_requests';
import { showFeedScreen } from '@/test_support/record_screen';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { LoginView } from './auth/login_module/login_view';
import { EventController } from './event_module/event_controller';
import { HomeBodyView } from './home_module/home_body_view';
import { HomeController } from './home_module/home_controller';
import { NewsController } from './news_module/news_controller';
import { StudentExamController } from './profile_page/student_exam_module/student_exam_controller';
import { StudentExamView } from './profile_page/student_exam_module/student_exam_view';
import { StudentExamResultController } from './profile_page/student_exam_result_module/student_exam_result_controller';
import { StudentExamResultView } from './profile_page/student_exam_result_module/student_exam_result_view';
import { StudentFeesController } from './profile_page/student_Fees_module/student_fees_controller';
import { StudentFeesView } from './profile_page/student_Fees_module/student_fees_view';
import { StudentProfileController } from './profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from './profile_page/student_subject_module/student_subject_controller';
import { StudentSubjectView } from './profile_page/student_subject_module/student_subjects_view';

let run: AppRun;

// Jest lifts this call above the imports, so the screens imported above already get the mock.
jest.mock('react-native-safe-area-context', () => jest.requireActual('@/test_support/safe_area_mock'));

/** The dashboard over a signed-in student, with an event, two subjects and a news item. */
function showDashboard() {
  blockRequests();
  // These four fetches are replaced before any controller is made, so that no load can overwrite
  // the records set below.
  jest.spyOn(EventController.prototype, 'fetchStudentEvent').mockResolvedValue();
  jest.spyOn(StudentSubjectController.prototype, 'fetchStudentSubject').mockResolvedValue();
  jest.spyOn(StudentProfileController.prototype, 'fetchStudent').mockResolvedValue();
  jest.spyOn(NewsController.prototype, 'fetchStudentNews').mockResolvedValue();
  const users = new UserContorller(run);
  users.setUser(
    UserData.fromJson({
      data: {
        id: 7,
        name: 'ليلى',
        student: {
          display_name: 'ليلى أحمد',
          Acadamic_year: '2024-2025',
          school_id: { id: 1, name: 'كلية العلوم' },
          division_id: { id: 2, name: 'المرحلة الثانية' },
        },
      },
    }),
  );
  run.registry.put(users);
  // Brings the event, subject and news controllers that are filled next, so the student and the
  // replaced fetches must be in place by now.
  const home = run.registry.put(new HomeController(run));
  // Status and record change in one action, so no observer sees a success without its data.
  runInAction(() => {
    home.eventController.status = LoadStatus.success;
    home.eventController.state = StudentEvent.fromJson({ success: true, data: [{ display_name: 'الأسبوع العلمي', description: 'تعلن عمادة الكلية' }] });
    home.subjectController.status = LoadStatus.success;
    home.subjectController.state = StudentSubject.fromJson({
      success: true,
      data: [{ display_name: 'قواعد البيانات', maximum_marks: 100, minimum_marks: 50 }],
    });
    home.newsController.status = LoadStatus.success;
    home.newsController.state = StudentNews.fromJson({ success: true, data: [{ display_name: 'عطلة رسمية', date: '2026-05-01' }] });
  });
  renderIn(run, <HomeBodyView />);
}

/**
 * The size is typed unknown because it is copied from the style unchecked; the last expectation
 * tests what it is.
 */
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
  // Joins the strings of nested texts, so a sentence built from several parts counts as one line.
  const textOf = (node: ReactTestRendererJSON | string): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));
  // Goes down the tree and hands each child the description of the nearest fixed-height box, or
  // undefined if there is none.
  const walk = (node: ReactTestRendererJSON | string | null, fixed: string | undefined) => {
    if (node === null || typeof node === 'string') return;
    // A style may be an array or missing; flattening gives one object, in which later entries win.
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    if (node.type === 'Text') {
      const text = textOf(node);
      // Skips texts that are empty or hold just blanks and zero-width spaces, since there is
      // nothing in them to read or cut off.
      if (/^[\s\u200B]*$/.test(text)) return;
      // A multiplier of 0 means no cap, and one of 2 or more does not limit the largest scale
      // tested. A cap of 1.5 would stop the text short at scale 2, so it counts as not scaling.
      const multiplier = node.props.maxFontSizeMultiplier as number | undefined;
      lines.push({
        text,
        fontSize: style.fontSize,
        scaling: node.props.allowFontScaling !== false && (multiplier === undefined || multiplier === 0 || multiplier >= 2),
        ...(fixed === undefined ? {} : { fixedBox: fixed }),
      });
      // Nested texts are already part of this line and must not be listed again.
      return;
    }
    // A scrolling list holds what does not fit it; inside it, boxes start afresh.
    const scrolls = node.type === 'RCTScrollView';
    // Only numeric heights count: a View with height 48 gives "View 48 tall", while a percentage
    // or a minimum height gives nothing.
    const own =
      typeof style.height === 'number' || typeof style.maxHeight === 'number' ? `${node.type} ${String(style.height ?? style.maxHeight)} tall` : undefined;
    // The innermost box wins over an outer one. A scrolling list clears both, even if it has a
    // fixed height itself, because its content can scroll.
    for (const child of node.children ?? []) walk(child, scrolls ? undefined : (own ?? fixed));
  };
  const tree = screen.toJSON();
  // The tree may be one node, several or null. Null yields no lines, which the length check in the
  // test then reports.
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node, undefined);
  return lines;
}

/**
 * The entries are functions because run is set before each test, later than this table is built.
 * The void operator drops what the helper returns.
 */
const screens: [name: string, show: () => Promise<void> | void][] = [
  ['dashboard', showDashboard],
  [
    'login',
    async () => {
      // Takes the place of the run made before the test; the render below must use this one, with
      // the login route already open.
      run = await freshAuthRun();
      run.navigation.offAllNamed('/LoginPage');
      renderIn(run, <LoginView />);
    },
  ],
  ['fees', () => void showFeedScreen(run, StudentFeesController, 'fetchStudentFees', StudentFeesView, 'success', StudentFee.fromJson(feesRecord.answer))],
  ['exams', () => void showFeedScreen(run, StudentExamController, 'fetchStudentExam', StudentExamView, 'success', StudentExam.fromJson(examsRecord.answer))],
  [
    'exam results',
    () =>
      void showFeedScreen(
        run,
        StudentExamResultController,
        'fetchStudentExam',
        StudentExamResultView,
        'success',
        StudentExamResults.fromJson(resultsRecord.answer),
      ),
  ],
  [
    'subjects',
    () =>
      void showFeedScreen(run, StudentSubjectController, 'fetchStudentSubject', StudentSubjectView, 'success', StudentSubject.fromJson(subjectsRecord.answer)),
  ],
];

beforeEach(() => {
  run = testRun();
});
// Also gives the real font scale back, so a faked one does not last into the next test.
afterEach(() => jest.restoreAllMocks());

describe.each(screens)('the %s screen on a phone', (_name, show) => {
  it.each([1, 2])('at font scale %s: every text is scaled by the system and no fixed-height box holds one', async (scale) => {
    // Set before the screen is drawn, so a layout that asks for the scale while rendering gets
    // this value.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    // Some entries return a promise and others nothing; await handles both.
    await show();
    const lines = linesShown();
    // Without this, a screen that drew nothing would pass the checks below, as they all hold for
    // an empty list.
    expect(lines.length).toBeGreaterThan(0);
    // Compares lists of texts and not a count, so a failure names the lines at fault.
    expect(lines.filter((line) => !line.scaling).map((line) => line.text)).toEqual([]);
    expect(lines.filter((line) => line.fixedBox !== undefined).map((line) => `"${line.text}" in a ${line.fixedBox}`)).toEqual([]);
    // Sizes are given unscaled: the system multiplies them once, by its own scale.
    expect(lines.every((line) => typeof line.fontSize === 'number' || line.fontSize === undefined)).toBe(true);
  });
});
