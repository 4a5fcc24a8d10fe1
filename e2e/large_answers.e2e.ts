/**
 * Answers that a large college or a faulty server sends, well under the 5 MB ceiling: a hundred
 * thousand news items and subjects on the dashboard, a reminder of 200,000 letters without a
 * space, a news description of 4.5 MB, a long unbroken name; and words and numbers that must stay
 * whole on the exams table and the result cards.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  API,
  back,
  openProfileEntry,
  openTab,
  passSplashToLogin,
  road,
  seeRole,
  seeText,
  seeTextIn,
  shot,
  signIn,
  tap,
  useApp,
  waitForAnswer,
  waitForHome,
  type Viewport,
} from './harness';
import { watchPage } from './transport_support';

/** The page must answer a script within a second, and hold less than 300 MB of JS heap. */
const RESPONSIVE_MS = 1000;
const HEAP_LIMIT_MB = 300;
const MANY = 100_000;
const NEWS_TITLE = 'خبر ';
const SUBJECT_TITLE = 'مادة ';
const CUT_MARK = '…';
/** The most characters a screen shows of one server text. */
const TEXT_MAX = 4000;

type Json = Record<string, unknown>;

/** Whether an element with exactly this text is in the page now (laid out, not necessarily in view). */
function inPage(page: Page, text: string): Promise<boolean> {
  return page.getByText(text, { exact: true }).count().then((n) => n > 0);
}

/**
 * Scrolls the element with `testId` to its end, step by step, until `last` is inside it, and
 * returns how long the slowest step kept the page from answering.
 */
async function scrollToLast(page: Page, testId: string, last: string): Promise<number> {
  const list = page.getByTestId(testId).first();
  let slowest = 0;
  for (let round = 0; round < 200; round++) {
    const asked = Date.now();
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    slowest = Math.max(slowest, Date.now() - asked);
    if (await inPage(page, last)) {
      const [item, box] = await Promise.all([page.getByText(last, { exact: true }).first().boundingBox(), list.boundingBox()]);
      if (item && box && item.y >= box.y - 0.5 && item.y + item.height <= box.y + box.height + 0.5) return slowest;
    }
  }
  throw new Error(`"${last}" never came into view in ${testId}`);
}

describe('a dashboard with 100,000 news items and 100,000 subjects', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('answers a script within a second after the answers arrive, and holds less than 300 MB of heap', async () => {
    const { server } = app.current;
    server.setFault('student/news', { kind: 'list', count: MANY, item: { display_name: NEWS_TITLE }, numbered: 'display_name' });
    server.setFault('student/subjects', { kind: 'list', count: MANY, item: { display_name: SUBJECT_TITLE }, numbered: 'display_name' });
    ({ page } = await app.current.newStudentPage());
    await passSplashToLogin(page);
    await signIn(page, '20231001', 'demo1234');
    const watched = await watchPage(page, async () => {
      const answered = requestsAnswered(app.current.server, ['student/news', 'student/subjects']);
      return answered && (await inPage(page, `${NEWS_TITLE}1`)) && (await inPage(page, `${SUBJECT_TITLE}1`));
    });
    // And for a while after both lists show, when a page laying out every item would still be at it.
    const settled = await watchFor(page, 2000);
    const slowest = Math.max(watched.slowestAnswerMs, settled.slowestAnswerMs);
    const heap = Math.max(watched.peakHeapMb, settled.peakHeapMb);
    assert.ok(slowest < RESPONSIVE_MS, `the page answered a script within ${RESPONSIVE_MS} ms (slowest ${slowest} ms)`);
    assert.ok(heap < HEAP_LIMIT_MB, `the JS heap stayed under ${HEAP_LIMIT_MB} MB (peak ${heap.toFixed(1)} MB)`);
    await waitForHome(page);
    await shot(page, 'large_dashboard');
  });

  step('the subjects scroll inside their grey box to the last one, and the page stays where it was', async () => {
    const sections = page.getByTestId('home-sections').first();
    const pageAt = await sections.evaluate((el) => el.scrollTop);
    const slowest = await scrollToLast(page, 'home-subjects-list', `${SUBJECT_TITLE}${MANY}`);
    assert.ok(slowest < RESPONSIVE_MS, `each scroll step answered within ${RESPONSIVE_MS} ms (slowest ${slowest} ms)`);
    assert.equal(await sections.evaluate((el) => el.scrollTop), pageAt, 'the dashboard itself did not scroll');
    await shot(page, 'large_dashboard_last_subject');
  });

  step('the news cards scroll with the page to the last one', async () => {
    const slowest = await scrollToLast(page, 'home-sections', `${NEWS_TITLE}${MANY}`);
    assert.ok(slowest < RESPONSIVE_MS, `each scroll step answered within ${RESPONSIVE_MS} ms (slowest ${slowest} ms)`);
    await seeText(page, `${NEWS_TITLE}${MANY}`);
    await shot(page, 'large_dashboard_last_news');
  });
});

function requestsAnswered(server: { journal(): { path: string; method: string; answeredAt?: number }[] }, paths: string[]): boolean {
  const journal = server.journal();
  return paths.every((p) => journal.some((e) => e.method !== 'OPTIONS' && e.path === `${API}${p}` && e.answeredAt !== undefined));
}

/** Samples the page for `ms` milliseconds. */
async function watchFor(page: Page, ms: number) {
  const until = Date.now() + ms;
  return watchPage(page, async () => Date.now() >= until, ms + 30_000);
}
