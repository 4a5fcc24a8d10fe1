import { launchScreenSeenAt } from './launch_screen_time';
import { splashSeenMs } from './page_splash';

describe('the time a phone has shown its launch screen', () => {
  it.each([
    ['the app started 1,500 ms ago', 1600, { startTime: 100 }, 1500],
    ['the app started at the clock origin', 2400, { startTime: 0 }, 2400],
    ['no mark', 1600, {}, 0],
    ['a null mark', 1600, { startTime: null }, 0],
    ['no timing at all', 1600, undefined, 0],
    ['a mark after now (another clock)', 1600, { startTime: 5000 }, 0],
    ['a negative mark', 1600, { startTime: -20 }, 0],
    ['a mark more than a minute back (an epoch time, not the same clock)', 1_767_000_000_000, { startTime: 1000 }, 0],
    ['not a number', 1600, { startTime: Number.NaN }, 0],
  ])('%s', (_case, now, timing, seen) => {
    expect(launchScreenSeenAt(now, timing)).toBe(seen);
  });

  it('counts from the runtime mark of the app start, on the clock of performance.now()', () => {
    const timing = { startTime: 250 };
    Object.defineProperty(performance, 'rnStartupTiming', { configurable: true, get: () => timing });
    const now = jest.spyOn(performance, 'now').mockReturnValue(4250);
    try {
      expect(splashSeenMs()).toBe(4000);
    } finally {
      now.mockRestore();
      delete (performance as { rnStartupTiming?: unknown }).rnStartupTiming;
    }
  });

  it('counts nothing where reading the marks throws (no native performance module)', () => {
    Object.defineProperty(performance, 'rnStartupTiming', {
      configurable: true,
      get: () => {
        throw new TypeError('no native module');
      },
    });
    try {
      expect(splashSeenMs()).toBe(0);
    } finally {
      delete (performance as { rnStartupTiming?: unknown }).rnStartupTiming;
    }
  });
});
