/*
 * Opens the record screens in a small browser window with texts far longer than the demo server's,
 * and checks that nothing leaves the window, is cut, spills or overlaps. Real answers are fetched
 * from the server and rewritten on their way to the page, so the app handles them like any other.
 * Each suite signs in during its first step and shares that page with the later steps, so the
 * steps depend on their order. In the first suite each screen step returns to the menu, where the
 * next one starts. The second suite holds one answer back to measure the loading state, then
 * releases it to see a huge title shortened.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  API,
  backToMenu,
  openProfileEntry,
  passSplashToLogin,
  road,
  seeProgress,
  seeRole,
  seeText,
  seeTextIn,
  shot,
  signIn,
  useApp,
  waitForHome,
  type Viewport,
} from './harness';
import { layoutFaults } from './layout_checks';
import { scrollingDone, still } from './settle';

/** A common Android window. */
const SMALL_PHONE: Viewport = { width: 360, height: 640 };

// Texts of the length a college really sends.
const EXAM_TITLE = 'امتحان نهاية الفصل الأول - قواعد البيانات';
const STAGE = 'المرحلة الثانية - قسم علوم الحاسوب - الدراسة الصباحية';
const FEE_TITLE = 'القسط الثاني من رسوم الدراسة المسائية للعام الدراسي 2025-2026 - قسم علوم الحاسوب - المرحلة الثانية';
/** Several lines on a small phone. */
const AMOUNT_IN_WORDS =
  'مليون وسبعمائة وخمسون ألفاً وثلاثمائة وخمسة وعشرون ديناراً عراقياً وخمسون فلساً فقط لا غير، تدفع على ثلاثة أقساط متساوية حسب تعليمات الكلية للعام الدراسي الحالي، ويستوفى القسط الأخير قبل بدء امتحانات نهاية الفصل الثاني';
/** 100 characters. */
const ADDRESS = 'محافظة بغداد - قضاء الكرخ - ناحية المنصور - حي الجامعة - محلة 621 - زقاق 14 - دار 7 - قرب الجامع';
const LONG_VALUE = 'قيمة طويلة يرسلها الخادم كما هي في سجل الطالب دون أي اختصار';
/** No space to break at. */
const LONG_WORD = 'REG-2023-1001-CS-SECOND-STAGE-EVENING-STUDY-BAGHDAD';
/** A fee title of a million characters. */
const HUGE = 'ا'.repeat(1_000_000);

type Json = Record<string, unknown>;
/**
 * Gets the `data` of a successful answer and returns what takes its place. Both are unknown
 * because nothing checks the shape of the answer.
 */
type Lengthen = (data: unknown) => unknown;

/**
 * Changes each item of a list and passes anything else through, so a record without its nested
 * list, such as a fee without `installments`, keeps it missing instead of throwing.
 */
const each = (data: unknown, change: (item: Json) => Json): unknown => (Array.isArray(data) ? data.map((item: Json) => change(item)) : data);

/** How each record answer is made long; the rest of the answer is the demo server's. */
const LONG_ANSWERS: Record<string, Lengthen> = {
  // This answer is a single record and is spread directly, while the others are lists and go
  // through `each`. The original fields are spread first, so those named after them win and the
  // rest keep the server's values.
  student: (data) => ({
    ...(data as Json),
    display_name: 'عبد الرحمن محمد عبد الله عبد الكريم الجبوري',
    state: LONG_VALUE,
    school_graduation_year: LONG_WORD,
    current_address: ADDRESS,
    gender: LONG_VALUE,
    mother_phone: `${LONG_VALUE} 07801112233`,
    father_phone: `${LONG_VALUE} 07709876543`,
  }),
  'student/fees': (data) =>
    each(data, (fee) => ({
      ...fee,
      display_name: FEE_TITLE,
      num_word_amount: AMOUNT_IN_WORDS,
      currency_symbol: 'دينار عراقي',
      installments: each(fee.installments, (item) => ({ ...item, state: LONG_VALUE, payment_date: `${LONG_VALUE} 2025-10-15` })),
    })),
  'student/exam': (data) => each(data, (exam) => ({ ...exam, display_name: EXAM_TITLE })),
  'student/exam_results': (data) =>
    each(data, (result) => ({
      ...result,
      a_exam_id: { ...(result.a_exam_id as Json), name: EXAM_TITLE },
      standard_id: { ...(result.standard_id as Json), name: STAGE },
      result: LONG_VALUE,
      exam_aspects: each(result.exam_aspects, (aspect) => ({ ...aspect, name: LONG_VALUE, exam_type: LONG_VALUE })),
    })),
  'student/subjects': (data) =>
    each(data, (subject) => ({
      ...subject,
      display_name: EXAM_TITLE,
      code: LONG_WORD,
      school_id: { ...(subject.school_id as Json), name: STAGE },
      division_id: { ...(subject.division_id as Json), name: LONG_VALUE },
    })),
};

/** Rewrites the demo server's record answers, as a college with long texts would send them. */
async function serveLongTexts(context: BrowserContext, answers: Record<string, Lengthen>): Promise<void> {
  // Set on the context, so it holds for its pages whenever they ask. The prefix takes in the
  // student record itself and the feeds below it.
  await context.route(
    (url) => url.pathname.startsWith(`${API}student`),
    async (route: Route) => {
      // What follows the API prefix is the key into `answers`: `${API}student/fees` gives
      // 'student/fees'.
      const feed = new URL(route.request().url()).pathname.slice(API.length);
      const lengthen = answers[feed];
      // The request really goes to the demo server; only its answer is changed.
      const response = await route.fetch();
      // A feed with no entry reaches the page as the server sent it.
      if (!lengthen) return route.fulfill({ response });
      const answer = (await response.json()) as Json;
      // An answer that reports no success keeps its data, so the app still sees the server's own
      // refusal.
      if (answer.success === true) answer.data = lengthen(answer.data);
      // Status and headers come from the real response, and the JSON replaces its body.
      await route.fulfill({ response, json: answer });
    },
  );
}

/** Every text and mark on the screen lies inside the window and inside its own box, whole, and clear of every other. */
async function assertClear(page: Page, screen: string): Promise<void> {
  await scrollingDone(page);
  // Gives one list for each kind of fault. All four must be empty, and a failure prints the
  // entries found.
  const problems = await layoutFaults(page, 'outside', 'cut', 'spilling', 'overlapping');
  assert.deepEqual(problems, { outside: [], cut: [], spilling: [], overlapping: [] }, `texts of ${screen}`);
}

/** Scrolls with the mouse wheel over the middle of the window, as a student would. */
async function wheel(page: Page, times: number, dy = 300): Promise<void> {
  const size = page.viewportSize() as Viewport;
  // The wheel acts on what lies under the pointer, so the pointer has to be over the content: at
  // (180, 320) in a 360x640 window.
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < times; i++) {
    // Each turn is waited out before the next, so the distances add up. A negative `dy` scrolls
    // back up.
    await page.mouse.wheel(0, dy);
    await scrollingDone(page);
  }
}

/** Checks the screen, then scrolls through it checking again after every step, until it stops moving. */
async function assertClearThroughout(page: Page, screen: string): Promise<void> {
  await assertClear(page, screen);
  // Twelve steps of 400 px cover up to 4800 px; the loop leaves earlier once a turn moves nothing.
  for (let step = 0; step < 12; step++) {
    // Joins the scroll positions of all elements into one string, so the check need not know which
    // element of a screen scrolls.
    const before = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => el.scrollTop)
        .join(),
    );
    await wheel(page, 1, 400);
    const after = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => el.scrollTop)
        .join(),
    );
    // Nothing moved, so this position is the end and has been checked already.
    if (before === after) return;
    await assertClear(page, `${screen}, scrolled`);
  }
}

/** Opens a profile-menu entry and waits out the slide in. */
async function openScreen(page: Page, entry: string, mark: string): Promise<void> {
  await openProfileEntry(page, entry);
  await still(await seeTextIn(page, mark));
}

/**
 * Opens the panels with this header that are not open yet; clicking an open one could close it.
 * The list is taken at once, without waiting, so the cards must already be on the screen.
 */
async function openPanels(page: Page, header: string): Promise<void> {
  for (const panel of await page.getByRole('button', { name: header, exact: true }).all()) {
    if ((await panel.getAttribute('aria-expanded')) !== 'true') await panel.click();
  }
  // Every panel's icon has finished turning (a turning icon's box changes with its angle).
  for (const icon of await page.getByTestId('panel-icon').all()) await still(icon);
}

/** A fresh signed-in page whose record answers carry long texts. */
async function longTextPage(app: ReturnType<typeof useApp>, answers: Record<string, Lengthen>, id: string, password: string): Promise<Page> {
  // The rewriting is in place before sign-in, so no record answer can reach the page with its
  // short texts.
  const { page, context } = await app.current.newStudentPage(SMALL_PHONE);
  await serveLongTexts(context, answers);
  await passSplashToLogin(page);
  await signIn(page, id, password);
  await waitForHome(page);
  return page;
}

describe('record screens with long texts on a 360x640 phone', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('signs in', async () => {
    page = await longTextPage(app, LONG_ANSWERS, '20231001', 'demo1234');
  });

  step('the student profile wraps its long values inside the window and scrolls to its last row, its back arrow staying', async () => {
    await openScreen(page, 'بيانات الطالب', `عنوان الطالب${ADDRESS}`);
    await shot(page, 'cards_profile_long');
    await assertClear(page, 'the student profile');

    // Label and value follow each other without a space, because the match is on the whole text of
    // the row.
    const last = page.getByText(`رقم اب الطالب${LONG_VALUE} 07709876543`, { exact: true });
    const size = page.viewportSize() as Viewport;
    const before = await last.boundingBox();
    // Without this the scrolling below would prove nothing: a last row visible from the start
    // would pass anyway.
    assert.ok(before && before.y + before.height > size.height, 'the last row reaches below the window (the content is taller than it)');
    // Six turns of 300 px, 1800 px at most.
    await wheel(page, 6);
    const after = await last.boundingBox();
    // Half a pixel is allowed because boxes can have fractional edges.
    assert.ok(after && after.y >= 0 && after.y + after.height <= size.height + 0.5, `the last row is in the window after scrolling (${JSON.stringify(after)})`);
    await assertClear(page, 'the student profile, scrolled');
    await seeRole(page, 'button', 'رجوع');
    await shot(page, 'cards_profile_long_scrolled');
    await backToMenu(page);
  });

  step('fee cards grow with a long title and an amount in words of several lines; they carry a shadow', async () => {
    await openScreen(page, 'الاشعارات المالية', AMOUNT_IN_WORDS);
    const words = await (await seeText(page, AMOUNT_IN_WORDS)).boundingBox();
    assert.ok(words && words.height > 2.5 * 14, 'the amount in words takes three lines or more');
    await shot(page, 'cards_fees_long');
    await assertClearThroughout(page, 'the fees screen');
    // Reads the computed style of the first card; a card without a shadow gives 'none'.
    const shadow = await page
      .getByTestId('record-card')
      .first()
      .evaluate((el) => getComputedStyle(el).boxShadow);
    assert.notEqual(shadow, 'none', 'a fee card stands out from the page by its shadow');
    await backToMenu(page);
  });

  step('fee cards with their instalments open stay clear of each other', async () => {
    await openScreen(page, 'الاشعارات المالية', AMOUNT_IN_WORDS);
    await openPanels(page, 'تقسيم الاقساط');
    await shot(page, 'cards_fees_long_open');
    // Opening the panels may have scrolled the page, so it goes back up, 8000 px at most, and the
    // check starts at the top.
    await wheel(page, 20, -400);
    await assertClearThroughout(page, 'the fees screen, panels open');
    await backToMenu(page);
  });

  step('result cards grow with a long exam name, so the verdict row stays clear of the panel header', async () => {
    await openScreen(page, 'النتائج', EXAM_TITLE);
    await shot(page, 'cards_results_long');
    await assertClearThroughout(page, 'the results screen');
    // The check above leaves the page scrolled down. It goes up before the panels are opened and
    // again after, since the clicks can move it.
    await wheel(page, 20, -400);
    await openPanels(page, 'الدرجات الفرعية');
    await wheel(page, 20, -400);
    await shot(page, 'cards_results_long_open');
    await assertClearThroughout(page, 'the results screen, panels open');
    await backToMenu(page);
  });

  step('the exams table wraps a long exam name inside its column and puts numbers at the end of the line', async () => {
    await openScreen(page, 'الاختبارات', EXAM_TITLE);
    await shot(page, 'cards_exams_long');
    await assertClearThroughout(page, 'the exams table');
    // In a right-to-left table the end of the line is the left.
    const sides = await page
      .getByTestId('exam-row')
      .nth(1)
      .evaluate((row) =>
        Array.from(row.children).map((cell) => {
          // Measures the text's own element where the cell has one, and the gaps between it and
          // the cell's two sides. A cell from 100 to 160 with text from 104 to 130 gives left 4
          // and right 30: the text is at the left.
          const text = (cell.firstElementChild ?? cell).getBoundingClientRect();
          const box = cell.getBoundingClientRect();
          return { left: text.left - box.left, right: box.right - text.right };
        }),
      );
    assert.equal(sides.length, 5);
    // The first three cells are skipped; the fourth and fifth hold the two marks. The count above
    // guards these positions.
    const [, , , lowest, highest] = sides;
    assert.ok(highest!.left < highest!.right, `"اعلى درجة" is at the left of its cell (${JSON.stringify(highest)})`);
    assert.ok(lowest!.right < lowest!.left, `"اقل درجة" starts at the right of its cell (${JSON.stringify(lowest)})`);
    await backToMenu(page);
  });

  step('the subjects screen wraps long names, codes and divisions inside the window', async () => {
    await openScreen(page, 'المواد الدراسية', EXAM_TITLE);
    await shot(page, 'cards_subjects_long');
    await assertClearThroughout(page, 'the subjects screen');
    await backToMenu(page);
  });
});

describe('a record screen loading, and a server text of a million characters', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;
  // Does nothing until the first step puts the resolver of the held answer here.
  let release: () => void = () => undefined;

  step('signs in with a fees answer that waits and carries a title of a million characters', async () => {
    // The function given to a Promise runs at once, so `release` is set before any request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    page = await longTextPage(
      app,
      {
        'student/fees': (data) => each(data, (fee) => ({ ...fee, display_name: HUGE })),
      },
      '20231002',
      'sara2026',
    );
    // Playwright asks the route added last first, so this one runs before the rewriting set up by
    // `longTextPage`. `fallback` then hands the request on to that one; `continue` would go
    // straight to the server and lose the huge title.
    await page.context().route(
      (url) => url.pathname === `${API}student/fees`,
      async (route) => {
        // Once released, later requests for the fees pass without waiting.
        await held;
        await route.fallback();
      },
    );
  });

  step('the progress ring of a loading record screen is 36 px', async () => {
    await openProfileEntry(page, 'الاشعارات المالية');
    const ring = await seeProgress(page);
    // The layout size: the turning drawing's own box grows and shrinks as it turns.
    const box = await ring.evaluate((el) => {
      // Measures the parent of the svg, as SVG elements have no offsetWidth, or the ring itself if
      // it holds no svg.
      const drawn = (el.querySelector('svg')?.parentElement ?? el) as HTMLElement;
      return { width: drawn.offsetWidth, height: drawn.offsetHeight };
    });
    assert.deepEqual(box, { width: 36, height: 36 });
    await shot(page, 'cards_fees_loading');
  });

  step('a fee title of a million characters shows cut short, and the page keeps answering', async () => {
    // Must not come earlier: the step before needs the answer still held to find the ring.
    release();
    const title = await seeTextIn(page, 'اااااااااا');
    // Counted in the page, so only a number is sent back however long the text is.
    const length = await title.evaluate((el) => (el.textContent ?? '').length);
    assert.ok(length < 10_000, `the card shows ${length} characters of the title`);
    assert.ok((await title.textContent())?.endsWith('…'), 'the cut is marked with an ellipsis');
    const started = Date.now();
    // Even this trivial script needs the page's main thread, so a page still busy with the long
    // text would answer late.
    await page.evaluate(() => 1);
    assert.ok(Date.now() - started < 1000, 'the page answers a script within one second');
    await assertClear(page, 'the fees screen with a huge title');
    await shot(page, 'cards_fees_huge_title');
  });
});
