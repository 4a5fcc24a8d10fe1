/**
 * Waits for the page to reach a state, never for a guessed time: a box that has stopped moving,
 * scrolling that has ended, an element gone from the screen, frames drawn since an action.
 *
 * The page-side functions are written as text: the test runner's compiler wraps named functions
 * in a helper that does not exist inside the page.
 */
import type { Locator, Page, Request } from 'playwright-core';

import { onScreen, poll } from './harness';

const WAIT_MS = 20_000;
/** Consecutive animation frames over which a box or a scroll position must not change to count as still. */
const STILL_FRAMES = 6;

/** Resolves, in the page, once `sample()` has given the same text over `frames` frames in a row. */
const UNTIL_SAME = `(sample, frames, limit, what) => new Promise((resolve, reject) => {
  const end = performance.now() + limit;
  let last = sample();
  let same = 0;
  const tick = () => {
    const now = sample();
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= frames) return resolve();
    if (performance.now() > end) return reject(new Error(what + ' after ' + limit + ' ms'));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** Resolves once the browser has drawn `count` more frames: whatever an action changed at once is on the screen. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let left = ${count};
    const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  })`);
}

/** Waits until the element's box has stayed the same over several frames: its slide, scale or layout is over. */
export async function still(locator: Locator, timeout = WAIT_MS): Promise<void> {
  await locator
    .first()
    .evaluate(
      `(el, [frames, limit]) => (${UNTIL_SAME})(() => { const r = el.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].join(); }, frames, limit, 'still moving')`,
      [STILL_FRAMES, timeout],
    );
}

/** Waits until every scroll position on the page has stayed the same over several frames. */
export async function scrollingDone(page: Page, timeout = WAIT_MS): Promise<void> {
  await page.evaluate(
    `(${UNTIL_SAME})(() => Array.from(document.querySelectorAll('*'), (el) => el.scrollTop).join(), ${STILL_FRAMES}, ${timeout}, 'still scrolling')`,
  );
}

/** Waits until nothing that `locator` matches is on the screen. */
export async function goneFromScreen(locator: Locator, what: string, timeout = WAIT_MS): Promise<void> {
  await poll(`${what} was still on the screen`, async () => (await onScreen(locator)).length === 0, timeout);
}

/** Waits until no box on the page has moved or changed size over several frames: slides, scales and layout are over. */
export async function nothingMoves(page: Page, timeout = WAIT_MS): Promise<void> {
  await page.evaluate(
    `(${UNTIL_SAME})(() => Array.from(document.querySelectorAll('body *'), (el) => { const r = el.getBoundingClientRect(); return r.x + ',' + r.y + ',' + r.width + ',' + r.height; }).join(';'), ${STILL_FRAMES}, ${timeout}, 'still moving')`,
  );
}

/** Counts the page's requests sent from now on that have not yet ended (finished or failed). */
export function requestsUnderWay(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  const ended = (request: Request) => open.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => open.size;
}

/**
 * Waits until the page has no request under way and has drawn a few frames since: every answer has
 * reached the app, and what it shows at once is on the screen.
 */
export async function answersHandled(page: Page, underWay: () => number, timeout = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    while (underWay() > 0) {
      if (Date.now() > deadline) throw new Error(`${underWay()} request(s) still under way after ${timeout} ms`);
      await framesDrawn(page, 1);
    }
    await framesDrawn(page, STILL_FRAMES);
    if (underWay() === 0) return;
  }
}
