/*
 * Drives the browser's later-loaded screens through waiting, drawing, failing and retrying. Most
 * cases give lazyView a loader from heldLoader and settle its promises by index, answers[0] being
 * the first load call and answers[1] the second. Settling happens inside an async act, so that the
 * fetch's callbacks run before the expectations. The last case goes through laterView instead, to
 * cover the titled bar and the picking of the view from its module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { codeGone } from '@/core/platform/code_gone.web';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { laterView, lazyView } from './later_view.web';

jest.mock('@/core/platform/code_gone.web', () => ({ codeGone: jest.fn() }));
const gone = jest.mocked(codeGone);
// Set again before each case, because the reload case leaves the mock answering true. With false,
// a rejected load counts as 'failed', which offers the retry.
beforeEach(() => gone.mockResolvedValue(false));

function Counter({ label }: { label: string }) {
  // The count lives in the mounted component, so a remount would show as a return to 0.
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function Bar() {
  return <Text>شريط الصفحة</Text>;
}

/** A loader whose answer the test gives when it wants. */
function heldLoader() {
  const answers: { resolve: (view: ComponentType<{ label: string }>) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so the pair is in `answers` as soon as load has been
  // called, and a retry adds a new pair after it.
  const load = jest.fn(() => new Promise<ComponentType<{ label: string }>>((resolve, reject) => answers.push({ resolve, reject })));
  return { load, answers };
}

const FAILED = 'تعذر تحميل الصفحة';
const RETRY = 'إعادة المحاولة';

describe('a screen whose code comes later', () => {
  it('shows its bar and a ring until the code comes, then the screen with its props, kept as it is when drawn again', async () => {
    const { load, answers } = heldLoader();
    const Screen = lazyView(load, Bar);
    const { rerender } = render(<Screen label="news" />);
    expect(screen.getByText('شريط الصفحة')).toBeTruthy();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    expect(screen.queryByText(/^news/)).toBeNull();

    await act(async () => answers[0]!.resolve(Counter));
    // The view is set through runAfterInteractions, later than the load's own promise, hence the
    // waiting query.
    fireEvent.press(await screen.findByText('news 0'));
    rerender(<Screen label="events" />);
    // The new label shows that props pass through, and the 1 that the press survived: a remount
    // would read "events 0".
    expect(screen.getByText('events 1')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once once preloaded, fetching the code one time however often it is asked', async () => {
    const { load, answers } = heldLoader();
    const Screen = lazyView(load);
    Screen.preload();
    // The second call finds the pending promise and shares it, so load still runs once.
    Screen.preload();
    await act(async () => answers[0]!.resolve(Counter));

    render(<Screen label="profile" />);
    // Read without waiting: the fetched view is the screen's initial state, so the first render
    // already draws it.
    expect(screen.getByText('profile 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again when the screen shows after a preload that failed', async () => {
    const { load, answers } = heldLoader();
    const Screen = lazyView(load);
    Screen.preload();
    // The rejection clears the remembered promise, which lets the mount below call load a second
    // time. preload itself swallows the error.
    await act(async () => answers[0]!.reject(new Error('offline')));

    render(<Screen label="circulars" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve(Counter));
    expect(await screen.findByText('circulars 0')).toBeTruthy();
  });

  it('says the page could not be loaded under its bar, and its retry fetches the code again and draws the screen', async () => {
    const { load, answers } = heldLoader();
    const Screen = lazyView(load, Bar);
    render(<Screen label="fees" />);
    await act(async () => answers[0]!.reject(new Error('offline')));

    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText('شريط الصفحة')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // Retry clears the failure and raises the attempt number, which reruns the effect: the ring is
    // back and load is called again within the press.
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // A second failure offers the retry again.
    await act(async () => answers[1]!.reject(new Error('offline')));
    fireEvent.press(await screen.findByRole('button', { name: RETRY }));
    await act(async () => answers[2]!.resolve(Counter));
    expect(await screen.findByText('fees 0')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('offers to reload the page when the site no longer has the code', async () => {
    gone.mockResolvedValue(true);
    const reload = jest.fn();
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    // Kept configurable so that the finally block can put the old property back or delete this
    // one.
    Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
    try {
      const { load, answers } = heldLoader();
      const Screen = lazyView(load, Bar);
      render(<Screen label="exams" />);
      const failure = Object.assign(new Error('Loading module failed'), { request: '/_expo/static/js/web/exams.js' });
      await act(async () => answers[0]!.reject(failure));

      expect(await screen.findByText('صدر إصدار جديد من التطبيق، أعد تحميل الصفحة لاستخدامه')).toBeTruthy();
      expect(gone).toHaveBeenCalledWith(failure);
      expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'إعادة تحميل الصفحة' }));
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      if (location) Object.defineProperty(window, 'location', location);
      else Reflect.deleteProperty(window, 'location');
    }
  });

  it.each([
    ['a route, without a bar of its own, shows the back arrow', { navigation: {}, route: {} }, 1],
    ['a tab of the home screen shows none', {}, 0],
  ])('while its code loads, %s', (_label, props, arrows) => {
    // The load is never answered, so the screen stays in its waiting state. A route is told by the
    // presence of both `navigation` and `route`, so empty objects are enough.
    const Screen = lazyView(heldLoader().load);
    renderIn(testRun(), <Screen label="x" {...props} />);
    expect(screen.queryAllByRole('button', { name: 'رجوع' })).toHaveLength(arrows);
  });

  it('shows the failure with a retry in the place of a screen that throws as it draws', async () => {
    // React logs an error caught by a boundary to console.error, which would clutter the test's
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile({ label }: { label: string }) {
      if (broken) throw new Error('cannot draw');
      return <Text>{label}</Text>;
    }
    const Screen = lazyView(() => Promise.resolve(Fragile), Bar);
    Screen.preload();
    // Lets the preload's promise settle, so that Fragile is drawn, and throws, in the very first
    // render.
    await act(async () => undefined);
    try {
      render(<Screen label="subjects" />);
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.getByText('شريط الصفحة')).toBeTruthy();
      // Changed before the press: the boundary's retry draws the same component again without
      // fetching, so it would otherwise fail once more.
      broken = false;
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      expect(screen.getByText('subjects')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});

describe("a page's later-loaded view", () => {
  it('shows the record bar with its title and a ring while the module comes, then the view it takes from the module', async () => {
    let arrive: (module: { StudentFeesView: ComponentType<{ label: string }>; Other: ComponentType }) => void = () => undefined;
    const module = new Promise<Parameters<typeof arrive>[0]>((resolve) => (arrive = resolve));
    const Screen = laterView(
      () => module,
      (m) => m.StudentFeesView,
      'الرسوم الدراسية',
    );
    renderIn(testRun(), <Screen label="fees" />);
    expect(screen.getByRole('header', { name: 'الرسوم الدراسية' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();

    // The module holds two components, so the missing text of Bar below proves that `pick` chose
    // the view. The titled header goes too, since it belongs to the waiting frame and Counter has
    // none.
    await act(async () => arrive({ StudentFeesView: Counter, Other: Bar }));
    expect(await screen.findByText('fees 0')).toBeTruthy();
    expect(screen.queryByText('شريط الصفحة')).toBeNull();
    expect(screen.queryByRole('header', { name: 'الرسوم الدراسية' })).toBeNull();
  });
});
