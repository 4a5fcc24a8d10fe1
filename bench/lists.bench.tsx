/**
 * How the record lists scale: the time to render the fees, results and subjects screens until
 * their first frame settles, with 5,000 records against 50 (median of several runs each).
 * A virtualised list draws only what fits on the screen, so the ratio should stay near 1.
 * Run: npx jest --config bench/jest.bench.config.js
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { examAspects } from './record_items';
import { StudentExamResultController } from '../src/app/profile_page/student_exam_result_module/student_exam_result_controller';
import { StudentExamResultView } from '../src/app/profile_page/student_exam_result_module/student_exam_result_view';
import { StudentFeesController } from '../src/app/profile_page/student_Fees_module/student_fees_controller';
import { StudentFeesView } from '../src/app/profile_page/student_Fees_module/student_fees_view';
import { StudentSubjectController } from '../src/app/profile_page/student_subject_module/student_subject_controller';
import { StudentSubjectView } from '../src/app/profile_page/student_subject_module/student_subjects_view';
import type { AppRun } from '../src/core/app_run';
import type { GetxController } from '../src/core/contracts/controller';
import type { Data as Result } from '../src/data/student_exam_result';
import type { Data as Fee } from '../src/data/student_fee';
import type { Data as Subject } from '../src/data/student_subject';
import type { FeedHolder } from '../src/services/feed_fetch';
import { renderIn } from '../src/test_support/run_render';
import { testRun } from '../src/test_support/test_run';

/**
 * The goal for the large list's median time divided by the small one's; it is printed beside the
 * measured ratio.
 */
const GOAL = 2;
const SMALL = 50;
const LARGE = 5000;
/**
 * An odd number of runs, so the median is a time that was really measured.
 */
const RUNS = 7;
const WARM_UP = 2;

/**
 * Ids follow the index, so no two records of a list share one, and each fee carries two
 * installments to give its card the same amount of content at any list size.
 */
const fee = (i: number): Fee => ({
  id: i,
  display_name: `رسوم ${i}`,
  total: 750 + i,
  paid_done: 250.5,
  currency_symbol: 'د.ع',
  num_word_amount: 'سبعمائة وخمسون',
  installments: [1, 2].map((n) => ({ id: n, payment_date: '2024-03-01', amount: 375.25, state: 'paid', paid_done: '375.25' })),
});
/**
 * Marks go round from 50 to 99 and every third record is a failed one: record 51 has marks 51 and
 * is failed, record 52 has marks 52 and is not.
 */
const result = (i: number): Result => ({
  id: i,
  a_exam_id: { id: 1, name: 'الامتحان النهائي' },
  standard_id: { id: 2, name: 'المرحلة الثانية' },
  result: 'الدرجة',
  obtain_marks: String(50 + (i % 50)),
  is_faild: i % 3 === 0 ? 'true' : 'false',
  exam_aspects: examAspects(),
});
const subject = (i: number): Subject => ({
  id: i,
  display_name: `المادة ${i}`,
  code: `C${i}`,
  maximum_marks: 100,
  minimum_marks: 50,
  school_id: { id: 1, name: 'كلية العلوم' },
  division_id: { id: 2, name: 'الشعبة أ' },
});

/**
 * `T` ties the records that `item` makes to the state the controller holds, so a screen can't be
 * fed another screen's records.
 */
interface Screen<T> {
  name: string;
  make: (run: AppRun) => GetxController & FeedHolder<{ success?: boolean; data?: T[] }>;
  /**
   * The name of the method on the prototype of `type` that the test replaces; it has to match the
   * controller's own method name, which the casts below keep the compiler from checking.
   */
  fetch: string;
  type: { prototype: object };
  view: ComponentType;
  item: (i: number) => T;
}

const screens: Screen<unknown>[] = [
  {
    name: 'fees',
    make: (run: AppRun) => new StudentFeesController(run),
    type: StudentFeesController,
    fetch: 'fetchStudentFees',
    view: StudentFeesView,
    item: fee,
  },
  {
    name: 'results',
    make: (run: AppRun) => new StudentExamResultController(run),
    type: StudentExamResultController,
    fetch: 'fetchStudentExam',
    view: StudentExamResultView,
    item: result,
  },
  {
    name: 'subjects',
    make: (run: AppRun) => new StudentSubjectController(run),
    type: StudentSubjectController,
    fetch: 'fetchStudentSubject',
    view: StudentSubjectView,
    item: subject,
  },
] as never;

/**
 * Sorts a copy, by number, and takes the middle: of 7 runs, the fourth smallest. One slow run,
 * such as a garbage collection pause, therefore does not move the result.
 */
const median = (xs: number[]): number => {
  const middle = [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  if (middle === undefined) throw new Error('no runs to take a median of');
  return middle;
};

/** Milliseconds from the start of the render until the work scheduled by the first frame is done. */
async function renderOnce<T>(screen: Screen<T>, data: T[]): Promise<number> {
  // Each render gets a new run and a new controller, so nothing kept from an earlier render
  // shortens this one.
  const run = testRun();
  const controller = run.registry.put(screen.make(run));
  // The controller is filled before the clock starts, so the first render already draws the
  // records. One action sets both fields, so an observer never sees the success status without its
  // data.
  runInAction(() => {
    controller.status = 'success';
    controller.state = { success: true, data };
  });
  const start = performance.now();
  const view = renderIn(run, <screen.view />);
  // A zero timeout inside `act` lets the effects and the timers already due after the first render
  // run, with the updates they cause, before the clock is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Read before the unmount, so that taking the tree down is not part of the time.
  const took = performance.now() - start;
  view.unmount();
  run.end();
  return took;
}

/** Median times for the small and the large list, their runs interleaved so both see the same warm-up. */
async function measure<T>(screen: Screen<T>): Promise<{ small: number; large: number }> {
  // Both lists are built once, outside the timed part, and the same arrays serve every run.
  const smallData = Array.from({ length: SMALL }, (_, i) => screen.item(i));
  const largeData = Array.from({ length: LARGE }, (_, i) => screen.item(i));
  // These times are thrown away: the first renders also pay for loading and compiling code, which
  // would weigh on whichever size came first.
  for (let i = 0; i < WARM_UP; i++) {
    await renderOnce(screen, smallData);
    await renderOnce(screen, largeData);
  }
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    small.push(await renderOnce(screen, smallData));
    large.push(await renderOnce(screen, largeData));
  }
  return { small: median(small), large: median(large) };
}

describe('record lists', () => {
  // The spy sits on a prototype shared by all instances of a controller, so it is taken off after
  // each screen.
  afterEach(() => jest.restoreAllMocks());

  it.each(screens.map((s) => [s.name, s] as const))('measures the %s screen', async (_, screen) => {
    // Must come before `measure`, which creates the controllers. With the fetch stubbed on the
    // prototype, every controller made later gets the stub, and a fetch started by the screen
    // resolves to nothing instead of making a request.
    jest.spyOn(screen.type.prototype as never, screen.fetch as never).mockResolvedValue(undefined as never);
    const { small, large } = await measure(screen);
    // 30 ms for the large list against 20 ms for the small one gives 1.5, within the goal of 2.
    const ratio = large / small;
    process.stdout.write(
      `lists ${screen.name}: ${ratio.toFixed(2)}x ${LARGE} vs ${SMALL} records (goal <= ${GOAL}x) [${large.toFixed(1)} ms vs ${small.toFixed(1)} ms]\n`,
    );
    // Holds when both medians are real, non-zero times; a small median of 0 would give Infinity or
    // NaN. The ratio itself is reported in the line printed above.
    expect(Number.isFinite(ratio)).toBe(true);
  });
});
