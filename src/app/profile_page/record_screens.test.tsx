/*
 * Takes the five record screens through their load states and through repeated openings. The first
 * two groups put a screen into a chosen status with one show function per screen, then look for
 * the texts that belong there and for those that do not. The last group goes through real
 * navigation with the API methods stubbed and counts requests, which separates screens that load
 * at each opening from those that reuse what the home route loaded. The tests share the run
 * variable, which is replaced before each of them.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import type { RouteName } from '@/core/contracts/route_names';
import { UserData } from '@/data/user_data';
import { StudentApi } from '@/services/student_api';
import { StudentExamApi } from '@/services/student_exam_api';
import { StudentExamResultsApi } from '@/services/student_examr_results_api';
import { StudentFeeApi } from '@/services/student_fee_api';
import { StudentSubjectApi } from '@/services/student_subject_api';
import { UserContorller } from '@/services/user_contorller';
import { blockRequests } from '@/test_support/no_requests';
import { showFeedScreen } from '@/test_support/record_screen';
import { renderIn } from '@/test_support/run_render';
import { flush, freshRun } from '@/test_support/spine';
import { testRun } from '@/test_support/test_run';

import { StudentExamController } from './student_exam_module/student_exam_controller';
import { StudentExamView } from './student_exam_module/student_exam_view';
import { StudentExamResultController } from './student_exam_result_module/student_exam_result_controller';
import { StudentExamResultView } from './student_exam_result_module/student_exam_result_view';
import { StudentFeesController } from './student_Fees_module/student_fees_controller';
import { StudentFeesView } from './student_Fees_module/student_fees_view';
import { StudentProfileController } from './student_profile_module/student_profile_controller';
import { StudentProfileView } from './student_profile_module/student_profile_view';
import { StudentSubjectController } from './student_subject_module/student_subject_controller';
import { StudentSubjectView } from './student_subject_module/student_subjects_view';

let run: AppRun;

// The five record screens of the profile menu: what each shows before and without records, and
// whether opening it again asks the server again.

const textOf = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/**
 * One signature for all five screens, so the tables below can choose a screen by name. The state
 * is loosely typed because its shape differs from screen to screen.
 */
type Show = (status: LoadStatus, state?: object) => void;
/**
 * The functions read the run when they are called, not when this object is built, so they use the
 * run made for the current test. Exams and results name the same fetch method, but on different
 * controllers.
 */
const show = {
  fees: ((status, state) => showFeedScreen(run, StudentFeesController, 'fetchStudentFees', StudentFeesView, status, state)) as Show,
  exams: ((status, state) => showFeedScreen(run, StudentExamController, 'fetchStudentExam', StudentExamView, status, state)) as Show,
  results: ((status, state) => showFeedScreen(run, StudentExamResultController, 'fetchStudentExam', StudentExamResultView, status, state)) as Show,
  subjects: ((status, state) => showFeedScreen(run, StudentSubjectController, 'fetchStudentSubject', StudentSubjectView, status, state)) as Show,
  profile: ((status, state) => {
    // The signed-in user is registered before the screen is shown, so the record is there from the
    // first draw.
    run.registry.put(new UserContorller(run)).setUser(UserData.fromJson({ data: { id: 7, student: { display_name: 'سارة علي' } } }));
    showFeedScreen(run, StudentProfileController, 'fetchStudent', StudentProfileView, status, state);
  }) as Show,
};

afterEach(() => {
  jest.restoreAllMocks();
});

// This hook also runs ahead of the last group's own hook, which then puts another run in its
// place.
beforeEach(() => {
  run = testRun();
});

describe('record screens while loading', () => {
  // Each row lists what must not appear while loading, such as the text fees show for a refused
  // answer or the profile's photo and back button. An empty object means that only the progress
  // ring is checked.
  it.each<[keyof typeof show, { texts?: string[]; ids?: string[]; buttons?: string[] }]>([
    ['fees', { texts: ['no data'] }],
    ['exams', {}],
    ['results', {}],
    ['subjects', {}],
    ['profile', { ids: ['profile-photo'], buttons: ['رجوع'] }],
  ])('%s: the progress ring, and nothing of the records', (name, absent) => {
    show[name]('loading');
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw.
    for (const text of absent.texts ?? []) expect(screen.queryByText(text)).toBeNull();
    for (const id of absent.ids ?? []) expect(screen.queryByTestId(id)).toBeNull();
    for (const button of absent.buttons ?? []) expect(screen.queryByRole('button', { name: button })).toBeNull();
  });
});

describe('record screens without records', () => {
  // Three kinds of missing records are told apart: a refused answer with status empty, a success
  // with an empty list, and a success without a list. The last two share one text; the refused
  // answer has a text that depends on the screen. The fee rows also check that the text of the
  // other case is absent.
  it.each<[keyof typeof show, string, LoadStatus, object, { shown: string[]; absent?: string[]; absentIds?: string[] }]>([
    ['fees', 'a refused answer', 'empty', { success: false }, { shown: ['no data', 'الرسوم الدراسية'], absent: ['لايوجد بيانات'] }],
    ['fees', 'an empty list', 'success', { success: true, data: [] }, { shown: ['لايوجد بيانات', 'الرسوم الدراسية'], absent: ['no data'] }],
    ['fees', 'an answer without a list', 'success', { success: true }, { shown: ['لايوجد بيانات', 'الرسوم الدراسية'], absent: ['no data'] }],
    ['exams', 'a refused answer', 'empty', { success: false }, { shown: ['حدث خطا ما', 'اختبارتي'] }],
    ['exams', 'an empty list', 'success', { success: true, data: [] }, { shown: ['لايوجد بيانات', 'اختبارتي'] }],
    ['exams', 'an answer without a list', 'success', { success: true }, { shown: ['لايوجد بيانات', 'اختبارتي'] }],
    ['results', 'a refused answer', 'empty', { success: false }, { shown: ['حدث خطا ما', 'نتائج اختباراتي'] }],
    ['results', 'an empty list', 'success', { success: true, data: [] }, { shown: ['لايوجد بيانات', 'نتائج اختباراتي'] }],
    ['results', 'an answer without a list', 'success', { success: true }, { shown: ['لايوجد بيانات', 'نتائج اختباراتي'] }],
    ['subjects', 'a refused answer', 'empty', { success: false }, { shown: ['null', 'موادي الدراسية'] }],
    ['subjects', 'an empty list', 'success', { success: true, data: [] }, { shown: ['لايوجد بيانات', 'موادي الدراسية'] }],
    ['subjects', 'an answer without a list', 'success', { success: true }, { shown: ['لايوجد بيانات', 'موادي الدراسية'] }],
    ['profile', 'a refused answer', 'empty', {}, { shown: ['null'], absentIds: ['profile-row'] }],
  ])('%s: for %s its own text', (name, _label, status, state, expected) => {
    show[name](status, state);
    // getByText throws unless exactly one text matches, so a message drawn twice fails as well.
    for (const text of expected.shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of expected.absent ?? []) expect(screen.queryByText(text)).toBeNull();
    for (const id of expected.absentIds ?? []) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('record routes opened twice', () => {
  // Blocking comes first, so it is already in place while the new run is being made. The run is
  // awaited and replaces the one from the outer hook.
  beforeEach(async () => {
    blockRequests();
    run = await freshRun();
  });

  // Fees, exams and results get a new controller, and a new request, each time their route opens;
  // the profile and the subjects show what the home route loaded.
  it.each<[string, RouteName, 1 | 2, () => jest.SpyInstance, ComponentType | undefined, () => void]>([
    [
      'fees',
      '/StudentFeesView',
      2,
      () => jest.spyOn(StudentFeeApi.prototype, 'getStudentFee').mockResolvedValue({ success: true, data: [{ display_name: 'رسوم التسجيل', total: 100.5 }] }),
      StudentFeesView,
      () => expect(screen.getByText('الاجمالي      \u2068100.5\u2069 null')).toBeTruthy(),
    ],
    [
      'exams',
      '/StudentExamView',
      2,
      () => jest.spyOn(StudentExamApi.prototype, 'getStudentExam').mockResolvedValue({ success: true, data: [] }),
      undefined,
      () => undefined,
    ],
    [
      'results',
      '/StudentExamResultView',
      2,
      () => jest.spyOn(StudentExamResultsApi.prototype, 'getStudentExamResults').mockResolvedValue({ success: true, data: [] }),
      undefined,
      () => undefined,
    ],
    [
      'subjects',
      '/StudentSubjectView',
      1,
      () => jest.spyOn(StudentSubjectApi.prototype, 'getStudenSubject').mockResolvedValue({ success: true, data: [{ display_name: 'الكيمياء', code: 'CH1' }] }),
      StudentSubjectView,
      () => expect(screen.getByText('الكيمياء')).toBeTruthy(),
    ],
    [
      'profile',
      '/StudentProfileView',
      1,
      () => jest.spyOn(StudentApi.prototype, 'getStudent').mockResolvedValue({ success: true, data: { display_name: 'سارة علي', age: '21' } }),
      StudentProfileView,
      () => expect(screen.getAllByTestId('profile-row').map(textOf)[2]).toBe('عمر الطالب\u206821\u2069'),
    ],
  ])('%s: opening %s twice sends the request %i time(s)', async (_name, route, requestsAfterTwo, spy, View, seeAnswer) => {
    // The spy is made inside the test, not in the table: the table is built once before the tests
    // run, and restoring mocks after the first test would undo it. It has to be in place before
    // navigation starts, since the home route already loads the subjects and the profile.
    const requests = spy();
    run.navigation.start('/HomePage');
    // Lets the home route's loading settle, so that its requests are not mixed up with those of
    // the next route.
    await flush();
    run.navigation.toNamed(route);
    await flush();
    // One request so far in each case: for subjects and profile it came from the home route, for
    // the other three from the route just opened.
    expect(requests).toHaveBeenCalledTimes(1);
    // Exams and results give no view, so for them only the requests are counted.
    if (View !== undefined) {
      renderIn(run, <View />);
      seeAnswer();
      // Removes the screen before going back, so that nothing from the first opening is still
      // mounted during the second.
      screen.unmount();
    }
    // Leaving the route first makes the next call a second opening and not a repeat on top of the
    // first.
    run.navigation.back();
    run.navigation.toNamed(route);
    // Waiting ends as soon as the count is right, which for an expected count of 1 is at once. The
    // flush and the second check below give an unwanted late request time to show up.
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(requestsAfterTwo));
    await flush();
    expect(requests).toHaveBeenCalledTimes(requestsAfterTwo);
  });
});
