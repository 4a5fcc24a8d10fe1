import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { NOTICE_BAR_SHOW_MS, NOTICE_BAR_SLIDE_MS, noticeBarQueue, showSnakBarErorr } from './erorr';
import { NoticeBarHost } from './notice_bar';

beforeEach(() => {
  jest.useFakeTimers();
  noticeBarQueue.reset();
});
afterEach(() => {
  act(() => noticeBarQueue.reset());
  jest.useRealTimers();
});

function renderOverScreen() {
  return render(
    <View>
      <NoticeBarHost />
    </View>,
  );
}

describe('NoticeBarHost', () => {
  it('renders nothing while no bar is queued', () => {
    renderOverScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['green: check mark', 0xff43a047, '#43A047', 'notice-icon-success', 'notice-icon-failure'],
    ['red: exclamation mark', 0xfff34343, '#F34343', 'notice-icon-failure', 'notice-icon-success'],
  ])('shows the title, the message and the icon on the given background (%s)', (_name, colour, css, icon, otherIcon) => {
    renderOverScreen();
    act(() => showSnakBarErorr(colour, 'رسالة'));
    const bar = screen.getByRole('alert');
    expect(screen.getByText('تنبية')).toBeTruthy();
    expect(screen.getByText('رسالة')).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId(otherIcon)).toBeNull();
    const style = StyleSheet.flatten(bar.props.style);
    expect(style).toMatchObject({ backgroundColor: css, borderRadius: 0, margin: 0, padding: 16 });
  });

  it('floats at the top without taking the touches of the screen', () => {
    renderOverScreen();
    act(() => showSnakBarErorr(0xfff34343, 'x'));
    const layer = StyleSheet.flatten(screen.getByTestId('notice-bar-layer').props.style);
    expect(layer).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, pointerEvents: 'box-none' });
  });

  it('slides the first bar out 5 s after its slide-in and then shows the next', () => {
    renderOverScreen();
    act(() => {
      showSnakBarErorr(0xfff34343, 'first');
      showSnakBarErorr(0xff43a047, 'second');
    });
    act(() => jest.advanceTimersByTime(NOTICE_BAR_SLIDE_MS + NOTICE_BAR_SHOW_MS));
    expect(screen.getByText('first')).toBeTruthy();
    expect(noticeBarQueue.leaving).toBe(true);
    // The host's report at the end of the slide, not the queue's own fallback, brings the next bar.
    act(() => jest.advanceTimersByTime(NOTICE_BAR_SLIDE_MS + 100));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
