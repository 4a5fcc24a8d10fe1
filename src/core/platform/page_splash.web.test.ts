/*
 * Checks splashSeenAt on plain values, with no document or browser clock: the time, the paint
 * entries and the splash flag are all passed in.
 */
import { splashSeenAt } from './page_splash.web';

const paint = (name: string, startTime: number) => ({ name, startTime });

describe('how long the page has shown its splash', () => {
  it.each([
    ['since the first paint', 2500, [paint('first-paint', 400), paint('first-contentful-paint', 450)], true, 2100],
    ['the first paint whatever the entries order', 2500, [paint('first-contentful-paint', 450), paint('first-paint', 400)], true, 2100],
    ['since the first contentful paint when no first paint is reported', 2500, [paint('first-contentful-paint', 450)], true, 2050],
    ['nothing before any paint', 2500, [], true, 0],
    ['nothing when the page painted no splash of its own', 2500, [paint('first-paint', 400)], false, 0],
    ['nothing for a paint reported later than now', 300, [paint('first-paint', 400)], true, 0],
  ])('%s', (_name, now, paints, pageSplash, seen) => {
    // The first row gives 2500 - 400 = 2100; in the last one 300 - 400 is negative and is held at
    // 0.
    expect(splashSeenAt(now, paints, pageSplash)).toBe(seen);
  });
});
