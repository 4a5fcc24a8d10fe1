/*
 * Checks the queue of notice bars by itself, with no component rendered. Bars enter through
 * showSnakBarErorr, the fake clock carries the current one to its leaving state, and the tests
 * stand in for the host by calling exitEnded with its id. The last table covers how long texts are
 * cut.
 */
import type { AppRun } from '@/core/app_run';
import { testRun } from '@/test_support/test_run';

import { showSnakBarErorr } from './erorr';

let run: AppRun;

const RED = 0xfff34343;
const GREEN = 0xff43a047;
/**
 * A function, since the current bar changes as the clock moves; it gives undefined once the queue
 * is empty.
 */
const shown = () => run.notices.current?.text;

beforeEach(() => {
  jest.useFakeTimers();
  run = testRun();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('notice bar queue', () => {
  it('shows bars requested together one after the other, each for 5 s after its slide-in', () => {
    showSnakBarErorr(RED, 'first', run.notices);
    showSnakBarErorr(GREEN, 'second', run.notices);
    expect(run.notices.current).toMatchObject({ colour: RED, text: 'first' });
    expect(run.notices.pending.map((b) => b.text)).toEqual(['second']);

    // 1 s sliding in, then 5 s shown.
    jest.advanceTimersByTime(5999);
    expect(run.notices.leaving).toBe(false);
    jest.advanceTimersByTime(1);
    expect(run.notices.leaving).toBe(true);
    expect(shown()).toBe('first');

    // The host reports the end of the slide-out; the next bar follows.
    run.notices.exitEnded(run.notices.current!.id);
    expect(run.notices.current).toMatchObject({ colour: GREEN, text: 'second' });
    expect(run.notices.leaving).toBe(false);

    // The second bar's time starts when it takes its place, not when it was requested: it waited
    // through the first bar's 6 s and still gets 6 s of its own.
    jest.advanceTimersByTime(5999);
    expect(run.notices.leaving).toBe(false);
    jest.advanceTimersByTime(1);
    run.notices.exitEnded(run.notices.current!.id);
    expect(run.notices.current).toBeUndefined();
  });

  it('moves on by itself when no host reports the slide-out', () => {
    showSnakBarErorr(RED, 'a', run.notices);
    showSnakBarErorr(RED, 'b', run.notices);
    showSnakBarErorr(RED, 'c', run.notices);
    const seen: string[] = [];
    // Allows 8 s a bar, 24 s in all, sampled every 100 ms. A text is noted only when it differs
    // from the last one noted, so the three bars need different texts.
    for (let t = 0; t < 3 * 8000; t += 100) {
      const text = shown();
      if (text !== undefined && seen[seen.length - 1] !== text) seen.push(text);
      jest.advanceTimersByTime(100);
    }
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(run.notices.current).toBeUndefined();
  });

  it('ignores a report for a bar that is not leaving', () => {
    showSnakBarErorr(RED, 'a', run.notices);
    showSnakBarErorr(RED, 'b', run.notices);
    const first = run.notices.current!.id;
    // No time has passed, so the bar is current but not leaving, and even its own id must not
    // remove it. The next call tries an id that is not the current bar's.
    run.notices.exitEnded(first);
    run.notices.exitEnded(first + 1);
    expect(shown()).toBe('a');
  });

  // The limit of 500 is inclusive. In the last row the emoji takes units 500 and 501, so a cut
  // after 500 would split it; 499 letters and the ellipsis remain.
  it.each([
    ['a short server text whole', 'رفض الطلب', 'رفض الطلب'],
    ['500 characters whole', 'م'.repeat(500), 'م'.repeat(500)],
    ['the first 500 characters of a 5 MB text, then an ellipsis', 'x'.repeat(5_000_000), 'x'.repeat(500) + '…'],
    ['a two-unit character at the cut whole or not at all', 'a'.repeat(499) + '😀' + 'b', 'a'.repeat(499) + '…'],
  ])('shows %s', (_name, text, expected) => {
    showSnakBarErorr(RED, text, run.notices);
    expect(shown()).toBe(expected);
  });
});
