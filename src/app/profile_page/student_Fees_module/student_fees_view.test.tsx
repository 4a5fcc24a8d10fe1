/*
 * Checks the fees screen by what it renders: the amounts, the opening and closing of instalment
 * panels, and the drawing of a very long bill. Each test gets a new run, builds its bills from two
 * fake factories and hands a status and an answer to the shared screen helper. Timers are fake in
 * every test, so the long-list test moves rendering forward itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import type { Data, Installments, StudentFee } from '@/data/student_fee';
import { showFeedScreen } from '@/test_support/record_screen';
import { testRun } from '@/test_support/test_run';

import { StudentFeesController } from './student_fees_controller';
import { StudentFeesView } from './student_fees_view';

let run: AppRun;

const fakeInstallment = (over: Partial<Installments> = {}): Installments => ({
  id: 1,
  payment_date: '2024-03-01',
  amount: 250.5,
  state: 'paid',
  paid_done: '250.5',
  ...over,
});
/**
 * The overrides are spread last, so an explicit undefined replaces a default; the tests make
 * missing values this way.
 */
const fakeFee = (over: Partial<Data> = {}): Data => ({
  id: 1,
  display_name: 'رسوم الفصل الاول',
  total: 750,
  paid_done: 250,
  currency_symbol: 'د.ع',
  num_word_amount: 'سبعمائة وخمسون',
  installments: [fakeInstallment()],
  ...over,
});

const showFees = (status: LoadStatus, state?: StudentFee) => showFeedScreen(run, StudentFeesController, 'fetchStudentFees', StudentFeesView, status, state);

/**
 * Queries again on each call, so the props read after a press come from the latest render.
 */
const panels = () => screen.getAllByRole('button', { name: 'تقسيم الاقساط' });

beforeEach(() => {
  run = testRun();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fees screen', () => {
  // U+2068 and U+2069 isolate a value's direction, so a number keeps its place in a right-to-left
  // line. String matches are exact: 750 must appear as 750.0 inside its isolates.
  it.each<[string, Partial<Data>, string[]]>([
    [
      'the amounts with their currency',
      {},
      ['الاجمالي      \u2068750.0\u2069 د.ع', 'الاجمالي المدفوع      \u2068250.0\u2069 د.ع', '    رسوم الفصل الاول', 'سبعمائة وخمسون'],
    ],
    ['"null" for a missing currency', { currency_symbol: undefined }, ['الاجمالي      \u2068750.0\u2069 null', 'الاجمالي المدفوع      \u2068250.0\u2069 null']],
    [
      '"null" for missing amounts and name',
      { total: undefined, paid_done: undefined, display_name: undefined },
      ['الاجمالي      \u2068null\u2069 د.ع', '    null'],
    ],
  ])('writes %s', (_, over, lines) => {
    showFees('success', { success: true, data: [fakeFee(over)] });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it('opens the instalments of a card on its header and closes them from the header or the body', () => {
    showFees('success', { success: true, data: [fakeFee()] });
    expect(screen.queryByText('اجمالي القسط\u2068250.5\u2069')).toBeNull();
    expect(panels()[0]!.props.accessibilityState).toEqual({ expanded: false });

    fireEvent.press(panels()[0]!);
    expect(panels()[0]!.props.accessibilityState).toEqual({ expanded: true });
    for (const line of [
      'تاريخ الاستحقاق \u20682024-03-01\u2069',
      'اجمالي القسط\u2068250.5\u2069',
      'حالة القسط \u2068paid\u2069',
      'المبلغ المدفوع \u2068250.5\u2069',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('اجمالي القسط\u2068250.5\u2069'));
    expect(screen.queryByText('اجمالي القسط\u2068250.5\u2069')).toBeNull();

    // From closed, the first press opens the panel and the second closes it again.
    fireEvent.press(panels()[0]!);
    fireEvent.press(panels()[0]!);
    expect(screen.queryByText('اجمالي القسط\u2068250.5\u2069')).toBeNull();
  });

  it.each([
    ['an empty instalments list', []],
    ['no instalments list', undefined],
  ])('opens %s onto nothing', (_, installments) => {
    showFees('success', { success: true, data: [fakeFee({ installments })] });
    fireEvent.press(panels()[0]!);
    const body = screen.getByTestId('panel-body');
    // The pattern matches any text with at least one character, so the body must exist yet show
    // nothing.
    expect(within(body).queryAllByText(/./)).toHaveLength(0);
  });

  it('keeps each card open or closed on its own', () => {
    // The amounts differ, 250.5 and 100.0, so the visible text tells which card is open.
    const second = fakeFee({ id: 2, installments: [fakeInstallment({ amount: 100, state: 'due' })] });
    showFees('success', { success: true, data: [fakeFee(), second] });
    fireEvent.press(panels()[1]!);
    expect(screen.getByText('اجمالي القسط\u2068100.0\u2069')).toBeTruthy();
    expect(screen.queryByText('اجمالي القسط\u2068250.5\u2069')).toBeNull();
    // Card 1 is open and card 0 closed here; the two presses swap them, giving [true, false].
    fireEvent.press(panels()[0]!);
    fireEvent.press(panels()[1]!);
    expect(screen.getByText('اجمالي القسط\u2068250.5\u2069')).toBeTruthy();
    expect(screen.queryByText('اجمالي القسط\u2068100.0\u2069')).toBeNull();
    expect(panels().map((p) => p.props.accessibilityState.expanded)).toEqual([true, false]);
  });

  it('opens a bill of 3,000 instalments with its first ones, in order, and draws no more than its window needs', () => {
    const installments = Array.from({ length: 3000 }, (_, i) => fakeInstallment({ id: i + 1, payment_date: `date ${i + 1}` }));
    showFees('success', { success: true, data: [fakeFee({ installments })] });
    fireEvent.press(panels()[0]!);
    const list = screen.getByTestId('instalment-list');
    // The test renderer measures nothing, so the list is told by hand that it is 400 high.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    // Each pass runs only the timers already pending; those they set wait for the next pass, and
    // 60 passes bound the loop.
    for (let frame = 0; frame < 60; frame += 1) act(() => jest.runOnlyPendingTimers());
    const shownDates = screen.getAllByText(/^\u2068date \d+\u2069$/).map((d) => d.props.children);
    expect(shownDates.length).toBeGreaterThanOrEqual(10);
    expect(shownDates.length).toBeLessThan(200);
    // Comparing with a prefix of the same length proves that rows start at the first instalment
    // and skip none.
    expect(shownDates).toEqual(installments.slice(0, shownDates.length).map((item) => `\u2068${item.payment_date}\u2069`));
  });
});
