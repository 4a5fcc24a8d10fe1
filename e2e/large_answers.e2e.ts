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
  shot,
  signIn,
  tap,
  useApp,
  waitForHome,
  waitForNoBar,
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
  return page
    .getByText(text, { exact: true })
    .count()
    .then((n) => n > 0);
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

/** Rewrites the demo server's answer to `apiPath` with `change` (applied to the answer's `data`). */
async function rewrite(page: Page, apiPath: string, change: (data: unknown) => unknown): Promise<void> {
  await page.context().route(
    (url) => url.pathname === `${API}${apiPath}`,
    async (route: Route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Json;
      if (answer.success === true) answer.data = change(answer.data);
      await route.fulfill({ response, json: answer });
    },
  );
}

const each = (data: unknown, change: (item: Json) => Json): unknown => (Array.isArray(data) ? data.map((item: Json) => change(item)) : data);

/** How long the page kept a script waiting, at most, until `done` said so and for a second after. */
async function slowestUntil(page: Page, done: () => Promise<boolean>): Promise<number> {
  const watched = await watchPage(page, done);
  const after = await watchFor(page, 1000);
  return Math.max(watched.slowestAnswerMs, after.slowestAnswerMs);
}

describe('a reminder of 200,000 letters without a space, a news description of 4.5 MB and a long unbroken name', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;
  /** 200,000 letters, no space. */
  const REMINDER = 'ا'.repeat(200_000);
  /** 2,250,000 two-byte letters: 4.5 MB of the answer. */
  const DESCRIPTION = 'ب'.repeat(2_250_000);
  /** A name without a space, far wider than the window. */
  const NAME = 'عبدالرحمنمحمدعبداللهعبدالكريمالجبوري'.repeat(6);

  step('signs in', async () => {
    const { server } = app.current;
    server.setFault('student/reminder', { kind: 'list', count: 1, item: { id: 1, display_name: 'تذكير طويل', date: '2026-01-01', description: REMINDER } });
    server.setFault('student/news', { kind: 'list', count: 1, item: { id: 1, display_name: 'خبر طويل', date: '2026-01-01', description: DESCRIPTION } });
    ({ page } = await app.current.newStudentPage());
    await rewrite(page, 'user/login', (data) => ({ ...(data as Json), student: { ...((data as Json).student as Json), display_name: NAME } }));
    await passSplashToLogin(page);
    await signIn(page, '20231001', 'demo1234');
    await waitForHome(page);
  });

  step('the news screen shows the 4.5 MB description cut at 4,000 characters and keeps answering within a second', async () => {
    await openTab(page, 'التعميمات');
    const cut = 'ب'.repeat(TEXT_MAX) + CUT_MARK;
    const slowest = await slowestUntil(page, () => inPage(page, cut));
    assert.ok(slowest < RESPONSIVE_MS, `the page answered a script within ${RESPONSIVE_MS} ms (slowest ${slowest} ms)`);
    await seeText(page, 'خبر طويل');
    await shot(page, 'large_news_description');
  });

  step('the reminders show the 200,000 letters cut at 4,000 and keep answering within a second', async () => {
    await tap(page, 'tab', 'التذكيرات');
    const cut = 'ا'.repeat(TEXT_MAX) + CUT_MARK;
    const slowest = await slowestUntil(page, () => inPage(page, cut));
    assert.ok(slowest < RESPONSIVE_MS, `the page answered a script within ${RESPONSIVE_MS} ms (slowest ${slowest} ms)`);
    await seeText(page, 'تذكير طويل');
    await shot(page, 'large_reminder');
  });

  step('the profile tab wraps the long unbroken name inside the window', async () => {
    await openTab(page, 'الملف الشخصي');
    const name = await seeText(page, NAME);
    const box = await name.boundingBox();
    const size = page.viewportSize() as Viewport;
    assert.ok(box && box.x >= 0 && box.x + box.width <= size.width + 0.5, `the name lies inside the window (${JSON.stringify(box)})`);
    assert.ok(box.height > 40, 'the name takes more than one line');
    await seeRole(page, 'button', 'بيانات الطالب');
    await shot(page, 'large_profile_name');
  });
});

/** Waits until the screen that slid in has come to rest: its back arrow stays put over two frames. */
async function screenAtRest(page: Page): Promise<void> {
  const arrow = await seeRole(page, 'button', 'رجوع');
  let last = '';
  for (;;) {
    const box = JSON.stringify(await arrow.boundingBox());
    if (box === last) return;
    last = box;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

/** For every shown occurrence of each word: on how many lines its letters lie. */
// Kept as page-side source text: the test runner's compiler would add helpers the page lacks.
const wordLines = `((words) => {
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    for (const word of words) {
      for (let at = node.data.indexOf(word); at >= 0; at = node.data.indexOf(word, at + word.length)) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (rects.length === 0 || rects[0].bottom < 0 || rects[0].top > window.innerHeight) continue;
        found.push({ word, lines: new Set(rects.map((r) => Math.round(r.top))).size });
      }
    }
  }
  return found;
})`;

async function assertWordsWhole(page: Page, words: readonly string[], where: string): Promise<void> {
  const found = (await page.evaluate(`${wordLines}(${JSON.stringify(words)})`)) as { word: string; lines: number }[];
  for (const word of words)
    assert.ok(
      found.some((f) => f.word === word),
      `${where} shows "${word}"`,
    );
  const split = found.filter((f) => f.lines !== 1);
  assert.deepEqual(split, [], `${where}: each word lies on one line`);
}

const SUBJECT = 'الرياضيات المتقطعة';
const STAGE = 'المرحلة الثانية';
/** An exam name of several lines, which squeezes its neighbours on the card's first row. */
const EXAM =
  'امتحان نهاية الفصل الأول في الرياضيات المتقطعة والبرمجة الكيانية وقواعد البيانات ونظم التشغيل وشبكات الحاسوب والذكاء الاصطناعي للعام الدراسي الحالي حسب تعليمات الكلية';
const SEVEN_DIGITS = 1234567;

for (const size of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const) {
  describe(`words and numbers stay whole at ${size.width}x${size.height}`, () => {
    const app = useApp();
    const step = road(app);
    let page: Page;

    step('signs in', async () => {
      ({ page } = await app.current.newStudentPage(size));
      await rewrite(page, 'student/exam', (data) => each(data, (exam) => ({ ...exam, display_name: SUBJECT, maximum_marks: SEVEN_DIGITS })));
      await rewrite(page, 'student/exam_results', (data) =>
        each(data, (result) => ({
          ...result,
          a_exam_id: { ...(result.a_exam_id as Json), name: EXAM },
          standard_id: { ...(result.standard_id as Json), name: STAGE },
          obtain_marks: String(SEVEN_DIGITS),
        })),
      );
      await passSplashToLogin(page);
      await signIn(page, '20231001', 'demo1234');
      await waitForHome(page);
      // The signed-in bar would lie over the screenshots.
      await waitForNoBar(page);
      await shot(page, `large_home_${size.width}`);
    });

    step('the exams table keeps each word of a subject name and a seven-digit number on one line', async () => {
      await openProfileEntry(page, 'الاختبارات');
      await seeText(page, SUBJECT);
      await screenAtRest(page);
      await assertWordsWhole(page, [...SUBJECT.split(' '), String(SEVEN_DIGITS)], 'the exams table');
      await shot(page, `large_exams_${size.width}`);
      await back(page);
    });

    step('a result card keeps each word of a long exam name and of the stage and a seven-digit mark on one line', async () => {
      await openProfileEntry(page, 'النتائج');
      await seeText(page, STAGE);
      await screenAtRest(page);
      await assertWordsWhole(page, [...EXAM.split(' '), ...STAGE.split(' '), String(SEVEN_DIGITS)], 'the result card');
      await shot(page, `large_results_${size.width}`);
      await back(page);
    });

    step('the profile tab header lies inside the window', async () => {
      await openTab(page, 'الملف الشخصي');
      const box = await page.getByTestId('profile-photo').locator('..').boundingBox();
      const window = page.viewportSize() as Viewport;
      assert.ok(box && box.x >= 0 && box.x + box.width <= window.width + 0.5, `the header lies inside the window (${JSON.stringify(box)})`);
      await shot(page, `large_profile_${size.width}`);
    });
  });
}
