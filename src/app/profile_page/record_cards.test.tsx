/*
 * Checks what the fee and exam result screens show a reader: the lines of text from top to bottom
 * with their colours, before and after a panel is opened, and how the list scrolls when that panel
 * lies low. Each show helper stubs the controller's fetch, registers a controller, sets its
 * records, and only then renders the view. The lines are read from the rendered tree, so a text
 * that is added, moved or recoloured fails the comparison.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, processColor, StyleSheet, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { AppRun } from '@/core/app_run';
import type { Data as Result } from '@/data/student_exam_result';
import type { Data as Fee } from '@/data/student_fee';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { StudentExamResultController } from './student_exam_result_module/student_exam_result_controller';
import { StudentExamResultView } from './student_exam_result_module/student_exam_result_view';
import { StudentFeesController } from './student_Fees_module/student_fees_controller';
import { StudentFeesView } from './student_Fees_module/student_fees_view';

let run: AppRun;

/**
 * Colours are written as 0xAARRGGBB, the form that argb returns: 0xff26326c is the fully opaque
 * #26326c.
 */
const NAVY = 0xff26326c;
const LAVENDER = 0xffb8b8d2;
const INK = 0xff1f1f39;
const RED = 0xfff44336;
const GREEN = 0xff4caf50;

/**
 * On some platforms processColor gives a signed 32-bit number. The shift by zero makes it
 * unsigned: -14273940 becomes 0xff26326c, so one constant fits everywhere.
 */
const argb = (css: unknown) => (processColor(css as string) as number) >>> 0;

/** Every text on screen from top to bottom, with its colour as 0xAARRGGBB; blank lines left out. */
function linesShown(): [string, number][] {
  const out: [string, number][] = [];
  // A line's text with the texts nested in it (an isolated value is a text of its own).
  const textOf = (node: ReactTestRendererJSON | string): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));
  // Goes through the tree depth first, so lines come out in the order in which they are rendered.
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null || typeof node === 'string') return;
    // The walk stops at a text. Its nested texts are already joined into the line, and going
    // further would list an isolated value a second time.
    if (node.type === 'Text') {
      const text = textOf(node);
      // Lines made only of whitespace or zero-width spaces are dropped. The style is flattened
      // first because it may be an array, where the last colour wins.
      if (!/^[\s\u200B]*$/.test(text)) out.push([text, argb(StyleSheet.flatten(node.props.style).color)]);
      return;
    }
    for (const child of node.children ?? []) walk(child);
  };
  // The tree is null when nothing is rendered and an array when there are several roots; the loop
  // below takes both.
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out;
}

/** The lines below the app bar's title. */
const bodyLines = (title: string) => {
  // If the title is not on screen, findIndex gives -1 and the slice starts at 0, so all the lines
  // come back and the comparison shows them.
  const lines = linesShown();
  return lines.slice(lines.findIndex(([t]) => t === title) + 1);
};

function showFees(data: Fee[]) {
  // Stubbed on the prototype before a controller exists, so a fetch started while the screen opens
  // cannot replace the state set below.
  jest.spyOn(StudentFeesController.prototype, 'fetchStudentFees').mockResolvedValue();
  const controller = run.registry.put(new StudentFeesController(run));
  runInAction(() => {
    controller.status = 'success';
    controller.state = { success: true, data };
  });
  renderIn(run, <StudentFeesView />);
}

function showResults(data: Result[]) {
  // The results controller's fetch is named fetchStudentExam, so that is the method to stub here.
  jest.spyOn(StudentExamResultController.prototype, 'fetchStudentExam').mockResolvedValue();
  const controller = run.registry.put(new StudentExamResultController(run));
  runInAction(() => {
    controller.status = 'success';
    controller.state = { success: true, data };
  });
  renderIn(run, <StudentExamResultView />);
}

/**
 * The amounts cover three forms: whole numbers, which show as 750.0 and 250.0, a fraction, and a
 * string that already reads 250.5.
 */
const fee: Fee = {
  id: 1,
  display_name: 'رسوم الفصل الاول',
  total: 750,
  paid_done: 250,
  currency_symbol: 'د.ع',
  num_word_amount: 'سبعمائة وخمسون',
  installments: [{ id: 1, payment_date: '2024-03-01', amount: 250.5, state: 'paid', paid_done: '250.5' }],
};

/**
 * The whole result carries its failure as an optional string, each part as a boolean. They are
 * separate parameters so that a test can set them against each other.
 */
const result = (is_faild: string | undefined, is_failed: boolean): Result => ({
  id: 9,
  a_exam_id: { id: 3, name: 'الامتحان النهائي' },
  standard_id: { id: 4, name: 'المرحلة الثانية' },
  result: 'الدرجة',
  obtain_marks: '78',
  is_faild,
  exam_aspects: [
    { id: 1, name: 'الجزء العملي', exam_type: 'عملي', exam_date: '2024-05-02', minimum_marks: 10, maximum_marks: 20, student_mark: 17, is_failed },
  ],
});

beforeEach(() => {
  run = testRun();
});
beforeEach(() => jest.useFakeTimers());
// The spies sit on prototypes shared by the tests, so they are removed after each one, along with
// the fake clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what a record card shows, top to bottom', () => {
  it('a fee: name, total, paid, the amount in words, then its instalments when opened', () => {
    showFees([fee]);
    const summary: [string, number][] = [
      ['    رسوم الفصل الاول', NAVY],
      ['الاجمالي      \u2068750.0\u2069 د.ع', NAVY],
      ['الاجمالي المدفوع      \u2068250.0\u2069 د.ع', NAVY],
      ['سبعمائة وخمسون', LAVENDER],
      ['تقسيم الاقساط', NAVY],
    ];
    // While the panel is closed, none of the instalment's lines may be in the tree.
    expect(bodyLines('الرسوم الدراسية')).toEqual(summary);
    fireEvent.press(screen.getByRole('button', { name: 'تقسيم الاقساط' }));
    expect(bodyLines('الرسوم الدراسية')).toEqual([
      ...summary,
      ['تاريخ الاستحقاق \u20682024-03-01\u2069', INK],
      ['اجمالي القسط\u2068250.5\u2069', LAVENDER],
      ['حالة القسط \u2068paid\u2069', LAVENDER],
      ['المبلغ المدفوع \u2068250.5\u2069', LAVENDER],
    ]);
  });

  // In each case the verdict and the part disagree, so a part coloured by the whole result would
  // fail. An undefined flag counts as passed, giving green, while the part's own true gives red.
  it.each<[string, string | undefined, boolean, number, string, number]>([
    ['a passed result with a failed part', undefined, true, GREEN, 'ناجح', RED],
    ['a failed result with a passed part', 'true', false, RED, 'راسب', GREEN],
  ])('%s: the exam, the verdict in its colour, then each part with its mark coloured by the part', (_, is_faild, is_failed, verdict, word, part) => {
    showResults([result(is_faild, is_failed)]);
    const summary: [string, number][] = [
      ['9', INK],
      ['الامتحان النهائي', INK],
      ['المرحلة الثانية', INK],
      ['الدرجة', INK],
      ['78', verdict],
      [word, verdict],
      ['الدرجات الفرعية', NAVY],
    ];
    expect(bodyLines('نتائج اختباراتي')).toEqual(summary);
    // The dot has no text, so linesShown cannot see it and its background is checked separately.
    expect(argb(StyleSheet.flatten(screen.getByTestId('verdict-dot').props.style).backgroundColor)).toBe(verdict);
    fireEvent.press(screen.getByRole('button', { name: 'الدرجات الفرعية' }));
    // The student's mark of 17 is shown with a decimal as 17.0, while the limits 10 and 20 appear
    // as they are.
    expect(bodyLines('نتائج اختباراتي')).toEqual([
      ...summary,
      ['الجزء العملي', INK],
      ['عملي', INK],
      ['2024-05-02', INK],
      ['10', INK],
      ['20', INK],
      ['17.0', part],
    ]);
  });
});

describe('opening a panel low in a list', () => {
  it.each([
    ['fees', () => showFees([fee, { ...fee, id: 2 }]), 'تقسيم الاقساط'],
    ['exam results', () => showResults([result(undefined, false), { ...result(undefined, false), id: 10 }]), 'الدرجات الفرعية'],
  ])('scrolls the %s list until the opened card shows whole, and closing does not scroll', async (_, show, header) => {
    show();
    // The second card runs past the bottom of the list's frame once its panel is open.
    const frame = { top: 100, height: 500 };
    // The card ends at 400 + 300 = 700 and the frame at 100 + 500 = 600, so 100 points are out of
    // sight.
    const card = { top: 400, height: 300 };
    // The boxes are handed out in call order, so the card has to be measured before the frame. A
    // third measurement would find the list empty and throw.
    const boxes = [card, frame];
    jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void }, 'measureInWindow').mockImplementation((cb) => {
      const box = boxes.shift()!;
      cb(0, box.top, 300, box.height);
    });
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);

    fireEvent.press(screen.getAllByRole('button', { name: header })[1]!);
    // The test renderer computes no layout, so the event that reports the opened panel's size is
    // fired by hand.
    fireEvent(screen.getByTestId('panel-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    // An empty async act lets waiting promise callbacks and state updates finish before the calls
    // are counted.
    await act(async () => {});
    expect(scroll).toHaveBeenCalledTimes(1);
    // Index 1 is the second card, and a view position of 1 lines up its end with the end of the
    // visible area.
    expect(scroll).toHaveBeenCalledWith({ index: 1, viewPosition: 1, animated: true });

    fireEvent.press(screen.getAllByRole('button', { name: header })[1]!);
    await act(async () => {});
    // Still one call in total, the one made on opening.
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});
