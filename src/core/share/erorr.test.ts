/*
 * Runs the notice bar queue through `showSnakBarErorr` with no host mounted: the tests advance the
 * clock and report the end of the slide-out themselves. A bar is first current, then leaving, and
 * makes way for the next one when its exit is reported or, failing that, after a while by itself.
 */
import { noticeBarQueue, startAppRun } from '@/core/app_run';

import { showSnakBarErorr } from './erorr';

const RED = 0xfff34343;
const GREEN = 0xff43a047;
const shown = () => noticeBarQueue.current?.text;

beforeEach(() => {
  // Set before any bar is queued, so that the queue's timing follows the clock the tests advance.
  jest.useFakeTimers();
  startAppRun();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('notice bar queue', () => {
  it('shows bars requested together one after the other, each for 5 s after its slide-in', () => {
    showSnakBarErorr(RED, 'first');
    showSnakBarErorr(GREEN, 'second');
    expect(noticeBarQueue.current).toMatchObject({ colour: RED, text: 'first' });
    expect(noticeBarQueue.pending.map((b) => b.text)).toEqual(['second']);

    // 1 s sliding in, then 5 s shown.
    jest.advanceTimersByTime(5999);
    expect(noticeBarQueue.leaving).toBe(false);
    jest.advanceTimersByTime(1);
    expect(noticeBarQueue.leaving).toBe(true);
    expect(shown()).toBe('first');

    // The host reports the end of the slide-out; the next bar follows.
    noticeBarQueue.exitEnded(noticeBarQueue.current!.id);
    expect(noticeBarQueue.current).toMatchObject({ colour: GREEN, text: 'second' });
    expect(noticeBarQueue.leaving).toBe(false);

    // The second bar's 6 s count from the moment it became current, not from when it was
    // requested.
    jest.advanceTimersByTime(5999);
    expect(noticeBarQueue.leaving).toBe(false);
    jest.advanceTimersByTime(1);
    noticeBarQueue.exitEnded(noticeBarQueue.current!.id);
    expect(noticeBarQueue.current).toBeUndefined();
  });

  it('moves on by itself when no host reports the slide-out', () => {
    showSnakBarErorr(RED, 'a');
    showSnakBarErorr(RED, 'b');
    showSnakBarErorr(RED, 'c');
    const seen: string[] = [];
    // Allows 8 s for each of three bars: 6 s to slide in and be shown, and 2 s to leave without a
    // report. A text is noted only when it differs from the last one, so the three must differ.
    for (let t = 0; t < 3 * 8000; t += 100) {
      const text = shown();
      if (text !== undefined && seen[seen.length - 1] !== text) seen.push(text);
      jest.advanceTimersByTime(100);
    }
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(noticeBarQueue.current).toBeUndefined();
  });

  it('ignores a report for a bar that is not leaving', () => {
    showSnakBarErorr(RED, 'a');
    showSnakBarErorr(RED, 'b');
    const first = noticeBarQueue.current!.id;
    // Names the current bar, which is still being shown; the next call names an id that isn't
    // current. Neither may move the queue on.
    noticeBarQueue.exitEnded(first);
    noticeBarQueue.exitEnded(first + 1);
    expect(shown()).toBe('a');
  });

  // Lengths count UTF-16 units. In the last row the emoji fills units 500 and 501, so a cut at 500
  // would keep half of it; the cut moves back to 499.
  it.each([
    ['a short server text whole', 'رفض الطلب', 'رفض الطلب'],
    ['500 characters whole', 'م'.repeat(500), 'م'.repeat(500)],
    ['the first 500 characters of a 5 MB text, then an ellipsis', 'x'.repeat(5_000_000), 'x'.repeat(500) + '…'],
    ['a two-unit character at the cut whole or not at all', 'a'.repeat(499) + '😀' + 'b', 'a'.repeat(499) + '…'],
  ])('shows %s', (_name, text, expected) => {
    showSnakBarErorr(RED, text);
    expect(shown()).toBe(expected);
  });
});
