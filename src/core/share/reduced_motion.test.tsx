/*
 * Checks that dialogs and the notice bar skip their motion while the system asks for less of it.
 * The phone's accessibility API is mocked at module level, so the mocks are in place before the
 * setting is first watched. That watch starts once for all the tests, so the setting is shared
 * between them, whereas the run and the fake timers are made anew for each. Time moves only when a
 * test advances the timers.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import type { AppRun } from '@/core/app_run';
import { watchReducedMotion } from '@/core/platform/reduced_motion';
import { driveNativeAnimations } from '@/test_support/native_animations';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { DialogHost } from './dialog_host';
import { showConfirmDialog } from './dialogs';
import { showSnakBarErorr } from './erorr';
import { NoticeBarHost } from './notice_bar';

let run: AppRun;

// The phone answers that motion is to be reduced; its change event is kept to flip the setting.
let changed: ((reduce: boolean) => void) | undefined;
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (reduce: boolean) => void) => {
  if (event === 'reduceMotionChanged') changed = handler;
  return { remove: () => undefined };
}) as unknown as typeof AccessibilityInfo.addEventListener);

/**
 * Reads the scale from the first entry of the card's transform list, so scale has to stay first
 * there.
 */
const scaleOf = () => (StyleSheet.flatten(screen.getByTestId('dialog-card').props.style).transform as { scale: number }[])[0]!.scale;
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity as number;

function ask(text: string) {
  showConfirmDialog({ kind: 'warning', text, textStyle: {}, okText: 'موافق', okColor: '#2673D1', cancelText: 'الغاء', cancelColor: '#26326C' }, run.dialogs);
}

beforeAll(async () => {
  // The mocked answer arrives through a promise; the empty async act lets it settle, so the first
  // test already starts with reduced motion on.
  watchReducedMotion();
  await act(async () => undefined);
});
beforeEach(() => {
  jest.useFakeTimers();
  run = testRun();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('with reduced motion asked for', () => {
  it('a dialog shows at full size at once, and grows in over 300 ms again once the setting is turned off', () => {
    renderIn(run, <DialogHost />);
    act(() => ask('الأول'));
    expect(scaleOf()).toBe(1);

    // Plays the phone's change event with motion allowed again; the second dialog is asked for
    // after it.
    act(() => changed?.(false));
    act(() => ask('الثاني'));
    // 50 ms into a 300 ms growth the card must still be below full size; the next 400 ms bring the
    // total to 450, well past the end.
    act(() => jest.advanceTimersByTime(50));
    expect(scaleOf()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(400));
    expect(scaleOf()).toBeCloseTo(1);
    // Puts the setting back, since the watcher outlives this test and the next one expects reduced
    // motion.
    act(() => changed?.(true));
  });

  it('the notice bar is in place at once and its icon holds still instead of pulsing', () => {
    const driver = driveNativeAnimations();
    renderIn(
      run,
      <View>
        <NoticeBarHost />
      </View>,
    );
    act(() => showSnakBarErorr(0xff43a047, 'رسالة', run.notices));
    act(() => jest.advanceTimersByTime(20));
    // The drawn bar (its words are read from the live region, so the bar itself is hidden from readers).
    const bar = StyleSheet.flatten(screen.getByTestId('notice-bar', { includeHiddenElements: true }).props.style);
    expect((bar.transform as { translateY: number }[])[0]!.translateY).toBe(0);
    const seen = new Set<number>();
    // 16 steps of 100 ms cover 1600 ms, one whole pulse of two 800 ms legs, so a running pulse
    // would add values below 1 to the set.
    for (let t = 0; t < 16; t++) {
      act(() => jest.advanceTimersByTime(100));
      seen.add(opacityOf('notice-icon-success'));
    }
    expect([...seen]).toEqual([1]);
    // Nor does the phone's animation driver get a pulse to play.
    expect(driver.started.filter((timing) => timing.iterations === -1)).toEqual([]);
  });
});
