import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { noticeBarQueue, startAppRun } from '@/core/app_run';

import { showSnakBarErorr } from './erorr';
import { NoticeBarHost } from './notice_bar';

beforeEach(() => {
  jest.useFakeTimers();
  startAppRun();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The drawn bar is out of the accessibility tree: its words are read from the live region. */
const hidden = { includeHiddenElements: true };

function renderOverScreen() {
  return render(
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
      showSnakBarErorr(0xfff34343, 'كلمة المرور غير صحيحة');
      showSnakBarErorr(0xfff34343, 'كلمة المرور غير صحيحة');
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
    act(() => showSnakBarErorr(colour, 'رسالة'));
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
    act(() => showSnakBarErorr(0xfff34343, 'x'));
    const layer = StyleSheet.flatten(screen.getByTestId('notice-bar-layer').props.style);
    expect(layer).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, pointerEvents: 'box-none' });
  });

  it('slides in over 1 s easing out, stays 5 s, and slides out over 1 s before the next shows', () => {
    renderOverScreen();
    act(() => {
      showSnakBarErorr(0xfff34343, 'first');
      showSnakBarErorr(0xff43a047, 'second');
    });
    fireEvent(screen.getByTestId('notice-bar', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 80 } } });
    const offset = () => (StyleSheet.flatten(screen.getByTestId('notice-bar', hidden).props.style).transform as { translateY: number }[])[0]!.translateY;
    expect(offset()).toBe(-80);
    // Half-way through the slide an ease-out-circular curve has covered sqrt(1 - 0.5²) ≈ 87 % of it.
    act(() => jest.advanceTimersByTime(500));
    expect(offset()).toBeCloseTo(-80 * (1 - Math.sqrt(0.75)), 0);
    act(() => jest.advanceTimersByTime(500));
    expect(offset()).toBe(0);

    act(() => jest.advanceTimersByTime(4999));
    expect(noticeBarQueue.leaving).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(noticeBarQueue.leaving).toBe(true);
    act(() => jest.advanceTimersByTime(950));
    expect(screen.getByText('first', hidden)).toBeTruthy();
    // The host's report at the end of the slide, not the queue's own fallback, brings the next bar.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('first', hidden)).toBeNull();
    expect(screen.getByText('second', hidden)).toBeTruthy();
  });
});
