import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import type { AppRun } from '@/core/app_run';
import { driveNativeAnimations, NATIVE_FRAME_MS } from '@/test_support/native_animations';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { showSnakBarErorr } from './erorr';
import { NoticeBarHost } from './notice_bar';

let run: AppRun;

beforeEach(() => {
  jest.useFakeTimers();
  run = testRun();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The drawn bar is out of the accessibility tree: its words are read from the live region. */
const hidden = { includeHiddenElements: true };

function renderOverScreen() {
  return renderIn(
    run,
    <View>
      <NoticeBarHost />
    </View>,
  );
}

describe('NoticeBarHost', () => {
  it('draws no bar while none is queued, with its live region already on the screen and empty', () => {
    renderOverScreen();
    expect(screen.queryByTestId('notice-bar', hidden)).toBeNull();
    const region = screen.getByTestId('notice-announcer');
    expect(region.props).toMatchObject({ 'aria-live': 'assertive', accessibilityLiveRegion: 'assertive' });
    expect(within(region).queryByText(/./)).toBeNull();
  });

  it('reads each bar out from the live region, a repeated message as a new text, and empties it after the last', () => {
    // iOS has no live regions: there each bar is announced.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    renderOverScreen();
    act(() => {
      showSnakBarErorr(0xfff34343, 'كلمة المرور غير صحيحة', run.notices);
      showSnakBarErorr(0xfff34343, 'كلمة المرور غير صحيحة', run.notices);
    });
    const region = screen.getByTestId('notice-announcer');
    const first = within(region).getByText('تنبية: كلمة المرور غير صحيحة');
    // The drawn bar is not read a second time.
    expect(screen.queryByText('كلمة المرور غير صحيحة')).toBeNull();
    act(() => jest.advanceTimersByTime(8000)); // past one bar's 1 s in, 5 s shown and 1 s out
    const second = within(region).getByText('تنبية: كلمة المرور غير صحيحة');
    expect(second).not.toBe(first);
    act(() => jest.advanceTimersByTime(8000)); // past one bar's 1 s in, 5 s shown and 1 s out
    expect(within(region).queryByText(/./)).toBeNull();
    expect(announce.mock.calls).toEqual([['تنبية: كلمة المرور غير صحيحة'], ['تنبية: كلمة المرور غير صحيحة']]);
    announce.mockRestore();
  });

  it.each([
    ['green: check mark', 0xff43a047, '#43A047', 'notice-icon-success', 'notice-icon-failure'],
    ['red: exclamation mark', 0xfff34343, '#F34343', 'notice-icon-failure', 'notice-icon-success'],
  ])('shows the title, the message and the icon on the given background (%s)', (_name, colour, css, icon, otherIcon) => {
    renderOverScreen();
    act(() => showSnakBarErorr(colour, 'رسالة', run.notices));
    const bar = screen.getByTestId('notice-bar', hidden);
    expect(screen.getByText('تنبية', hidden)).toBeTruthy();
    expect(screen.getByText('رسالة', hidden)).toBeTruthy();
    expect(screen.getByTestId(icon, hidden)).toBeTruthy();
    expect(screen.queryByTestId(otherIcon, hidden)).toBeNull();
    const style = StyleSheet.flatten(bar.props.style);
    expect(style).toMatchObject({ backgroundColor: css, borderRadius: 0, margin: 0, padding: 16 });
  });

  it('floats at the top without taking the touches of the screen', () => {
    renderOverScreen();
    act(() => showSnakBarErorr(0xfff34343, 'x', run.notices));
    const layer = StyleSheet.flatten(screen.getByTestId('notice-bar-layer').props.style);
    expect(layer).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, pointerEvents: 'box-none' });
  });

  it('slides in over 1 s easing out on the native driver, stays 5 s, and slides out over 1 s before the next shows', () => {
    const driver = driveNativeAnimations();
    renderOverScreen();
    act(() => {
      showSnakBarErorr(0xfff34343, 'first', run.notices);
      showSnakBarErorr(0xff43a047, 'second', run.notices);
    });
    fireEvent(screen.getByTestId('notice-bar', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 80 } } });
    const offset = () => (StyleSheet.flatten(screen.getByTestId('notice-bar', hidden).props.style).transform as { translateY: number }[])[0]!.translateY;
    // Drawn a whole bar's height above its place until the slide moves it.
    expect(offset()).toBe(-80);
    act(() => jest.advanceTimersByTime(1));
    const slides = () => driver.started.filter((timing) => timing.iterations === 1);
    const slideIn = slides()[0]!;
    expect(slideIn).toMatchObject({ toValue: 1 });
    expect((slideIn.frames.length - 1) * NATIVE_FRAME_MS).toBeCloseTo(1000, 0);
    // Half-way through the slide an ease-out-circular curve has covered sqrt(1 - 0.5²) ≈ 87 % of it.
    expect(slideIn.frames[(slideIn.frames.length - 1) / 2]).toBeCloseTo(Math.sqrt(0.75), 3);
    expect([slideIn.frames[0], slideIn.frames.at(-1)]).toEqual([0, 1]);

    act(() => jest.advanceTimersByTime(5998));
    expect(run.notices.leaving).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(run.notices.leaving).toBe(true);
    const slideOut = slides()[1]!;
    expect(slideOut).toMatchObject({ toValue: 0 });
    expect((slideOut.frames.length - 1) * NATIVE_FRAME_MS).toBeCloseTo(1000, 0);
    act(() => jest.advanceTimersByTime(950));
    expect(screen.getByText('first', hidden)).toBeTruthy();
    // The driver's report at the end of the slide, not the queue's own fallback, brings the next bar.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('first', hidden)).toBeNull();
    expect(screen.getByText('second', hidden)).toBeTruthy();
  });

  it("pulses the icon's opacity from 1 down to 0.35 and back, 800 ms each way, in one loop on the native driver", () => {
    const driver = driveNativeAnimations();
    renderOverScreen();
    act(() => showSnakBarErorr(0xfff34343, 'x', run.notices));
    act(() => jest.advanceTimersByTime(1));
    const loops = driver.started.filter((timing) => timing.iterations === -1);
    expect(loops).toHaveLength(1);
    const { frames } = loops[0]!;
    expect((frames.length - 1) * NATIVE_FRAME_MS).toBeCloseTo(1600, 0);
    // The opacity the icon shows at each frame, from the phase the driver moves (1 at 0 and 1, 0.35 at ½).
    const opacity = (ms: number) => {
      const phase = frames[Math.round(ms / NATIVE_FRAME_MS)]!;
      return phase <= 0.5 ? 1 - 1.3 * phase : 0.35 + 1.3 * (phase - 0.5);
    };
    // Each way eases in and out: a quarter of the way down after 200 ms is less than its share of the time.
    expect([0, 400, 800, 1200, 1600].map(opacity).map((o) => Number(o.toFixed(3)))).toEqual([1, 0.675, 0.35, 0.675, 1]);
    expect(1 - opacity(200)).toBeLessThan((1 - 0.35) / 4);
  });
});
