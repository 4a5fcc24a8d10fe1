/**
 * The app from the keyboard and under a finger: every box that scrolls is reached with Tab and
 * scrolled with the keys, both rows of tabs answer the arrows, Space and Enter in one Tab stop,
 * every control is at least 44x44 in a phone's browser, and long titles wrap inside their cards.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  API,
  back,
  DESKTOP,
  openProfileEntry,
  openTab,
  passSplashToLogin,
  PHONE,
  PHONE_BROWSER,
  road,
  seeRole,
  seeText,
  seeTextIn,
  signIn,
  tap,
  useApp,
  waitForHome,
} from './harness';
import { layoutFaults } from './layout_checks';
import { scrollingDone, still } from './settle';

const ID = '20231001';
const PASSWORD = 'demo1234';
/**
 * In CSS pixels. smallTargets takes half a pixel off it, so a side of 43.5 passes and one of 43.4
 * is reported.
 */
const MIN_TARGET = 44;

// ------------------------------------------------------------------ the keyboard

/** Marks, in the page, every box on the screen that scrolls now, and returns how each is named. */
const MARK_SCROLLERS = `(() => {
  const width = innerWidth;
  const height = innerHeight;
  const scrolls = (el) => {
    const style = getComputedStyle(el);
    const y = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    const x = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
    return x || y;
  };
  const shown = (el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    const left = Math.max(box.left, 0), right = Math.min(box.right, width);
    const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, height);
    // Mostly on the screen: a page of a pager swiped aside is not.
    return right - left > box.width / 2 && bottom - top > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  window.__scrollers = Array.from(document.body.querySelectorAll('*')).filter((el) => scrolls(el) && shown(el));
  window.__reached = new Set();
  return window.__scrollers.map((el) => el.getAttribute('aria-label') || el.getAttribute('role') || el.getAttribute('data-testid') || (el.textContent || '').trim().slice(0, 30));
})()`;

/**
 * Notes which marked boxes hold the focus now; returns a key for the focused element. Newer
 * chromiums make a box that scrolls a Tab stop by themselves when nothing inside it takes the
 * focus, and other browsers do not: such a stop does not count, only one the page itself makes (a
 * control, or an element with its own tabindex).
 */
const NOTE_FOCUS = `(() => {
  const active = document.activeElement;
  const ownStop = active && (active.matches('a[href], button, input, select, textarea') || Number(active.getAttribute('tabindex') ?? '-1') >= 0);
  window.__scrollers.forEach((el, i) => {
    if (ownStop && (el === active || el.contains(active))) window.__reached.add(i);
  });
  if (!active || active === document.body) return '';
  if (!active.__key) active.__key = Math.random().toString(36).slice(2);
  return active.__key;
})()`;

/**
 * Walks the page with Tab until the focus comes round again, and returns the names of the boxes
 * that scroll but were never reached: neither focused themselves nor holding a focused control.
 */
async function unreachedScrollers(page: Page): Promise<{ scrollers: string[]; unreached: string[] }> {
  // Marking comes before the walk: it fixes the order of `window.__scrollers`, empties
  // `window.__reached`, and returns the names in that same order. The indices NOTE_FOCUS stores
  // mean nothing without it.
  const scrollers = (await page.evaluate(MARK_SCROLLERS)) as string[];
  // NOTE_FOCUS runs only after a Tab press, so a control that an earlier step left focused counts
  // only if Tab really gets to it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen = new Set<string>();
  // The cap ends the walk on a page where the focus never comes round. Boxes not reached by then
  // are reported as unreached, so a page with more than 120 stops would need a higher one.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const key = (await page.evaluate(NOTE_FOCUS)) as string;
    // An empty key means that no element of the page has the focus, which is no sign of a full
    // round: stops A, B, nothing, A end the walk at the fourth press. Keys stay on their elements
    // between walks, but `seen` is new for each call, so an old key cannot end a later walk early.
    if (key !== '' && seen.has(key)) break;
    seen.add(key);
  }
  // Turned into an array in the page, because the members of a Set do not come through `evaluate`.
  const reached = (await page.evaluate('Array.from(window.__reached)')) as number[];
  // Compared by index and not by name, so two boxes with the same name stay apart: of [a, b, c]
  // with 0 and 2 reached, [b] is returned.
  return { scrollers, unreached: scrollers.filter((_, i) => !reached.includes(i)) };
}

/**
 * Fails with the names of the boxes that Tab missed, and returns all the marked ones. A screen
 * where nothing scrolls passes too, so a caller that counts on a certain box has to look for it in
 * the result.
 */
async function assertAllReached(page: Page, screen: string): Promise<string[]> {
  // MARK_SCROLLERS takes the boxes that are on the screen at one moment, so a scroll still running
  // could change which ones it finds.
  await scrollingDone(page);
  const { scrollers, unreached } = await unreachedScrollers(page);
  assert.deepEqual(unreached, [], `boxes that scroll on ${screen} but are out of the keyboard's reach (of ${JSON.stringify(scrollers)})`);
  return scrollers;
}

/** Focuses the box named `label` and checks that one of `keys` scrolls it (at its start, only one way can move). */
async function assertKeyScrolls(page: Page, label: string, keys: readonly string[], axis: 'x' | 'y'): Promise<void> {
  // Found by role and exact name, so the scrolling box itself has to be a named group that can
  // take the focus.
  const box = page.getByRole('group', { name: label, exact: true });
  await box.focus();
  // Read anew on each call and compared for any change, not for growth: in a right-to-left box
  // `scrollLeft` goes from 0 into negative numbers.
  const offset = () => box.evaluate((el, a) => (a === 'x' ? el.scrollLeft : el.scrollTop), axis);
  const before = await offset();
  // The keys are tried in turn and the first that moves the box ends the check. At the start of a
  // sideways strip one of the two arrows has nowhere to go, so a key without effect is not yet a
  // failure.
  for (const key of keys) {
    await page.keyboard.press(key);
    await scrollingDone(page);
    if ((await offset()) !== before) return;
  }
  assert.fail(`${keys.join(' or ')} scrolls "${label}"`);
}

/**
 * Reads `aria-label` alone: a focused control named by its text gives '', as does a page with
 * nothing focused.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
/**
 * Returns the selected names in the order of `tabs`. Comparing the result with a list of one name
 * therefore checks both that this tab is selected and that no other in the list is.
 */
const selectedIn = (page: Page, tabs: readonly string[]) =>
  Promise.all(tabs.map((name) => page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected'))).then((states) =>
    tabs.filter((_, i) => states[i] === 'true'),
  );

/** How many tabs of these can be reached with Tab (the rest are focused by the arrows only). */
async function tabStops(page: Page, tabs: readonly string[]): Promise<string[]> {
  const stops: string[] = [];
  for (const name of tabs) {
    // The attribute itself has to say 0. A tab without a `tabindex` is not counted, even if its
    // element takes the focus by nature.
    if ((await page.getByRole('tab', { name, exact: true }).getAttribute('tabindex')) === '0') stops.push(name);
  }
  return stops;
}

/**
 * In the order in which the left arrow walks them; the keyboard steps rely on the first and the
 * last being the two ends.
 */
const HOME_TABS = ['الرئيسية', 'الفعاليات', 'الكلية', 'التعميمات', 'الملف الشخصي'] as const;
const CIRCULAR_TABS = ['الاخبار', 'التذكيرات'] as const;

describe('the keyboard in a desktop window', () => {
  const app = useApp();
  const step = road(app);
  // Set by the sign-in step and shared by all the later ones. Each also starts on the screen that
  // the step before it left, so the steps cannot be reordered or run alone.
  let page: Page;

  step('signs in', async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to `page`.
    ({ page } = await app.current.newStudentPage(DESKTOP));
    await passSplashToLogin(page);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    await seeText(page, 'البرمجة الكيانية');
  });

  step('the home tab bar: one Tab stop, the arrows move right to left round the ends, Space and Enter select', async () => {
    assert.deepEqual(await tabStops(page, HOME_TABS), ['الرئيسية']);
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).focus();
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focusedName(page), 'الفعاليات');
    assert.deepEqual(await selectedIn(page, HOME_TABS), ['الرئيسية'], 'an arrow moves the focus only');
    await page.keyboard.press('Space');
    assert.deepEqual(await selectedIn(page, HOME_TABS), ['الفعاليات']);
    await seeText(page, 'الفعاليات');
    // The one Tab stop has moved along with the selection, so someone who tabs back into the bar
    // lands on the selected tab.
    assert.deepEqual(await tabStops(page, HOME_TABS), ['الفعاليات']);

    // From the second tab the first press goes to the first tab, and the second press goes round
    // the end to the last one.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    assert.equal(await focusedName(page), 'الملف الشخصي', 'the right arrow goes round from the first tab to the last');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focusedName(page), 'الرئيسية', 'the left arrow goes round from the last tab to the first');
    await page.keyboard.press('End');
    assert.equal(await focusedName(page), 'الملف الشخصي');
    await page.keyboard.press('Enter');
    assert.deepEqual(await selectedIn(page, HOME_TABS), ['الملف الشخصي']);
    // A button of the profile menu shows that the page itself has changed, not just the tab's
    // `aria-selected`.
    await seeRole(page, 'button', 'بيانات الطالب');
    // Home goes to the first tab and Space selects it, which also brings the dashboard back for
    // the next step.
    await page.keyboard.press('Home');
    await page.keyboard.press('Space');
    await waitForHome(page);
    assert.deepEqual(await selectedIn(page, HOME_TABS), ['الرئيسية']);
  });

  step('the dashboard: the sections, the events strip and the subjects box are reached with Tab and scroll with the keys', async () => {
    const scrollers = await assertAllReached(page, 'the dashboard');
    // Without this, a subjects box that had stopped scrolling would not be marked at all, and the
    // check above would pass without having tested it.
    assert.ok(scrollers.includes('المواد الدراسية'), `the subjects box scrolls (${JSON.stringify(scrollers)})`);
    await assertKeyScrolls(page, 'المواد الدراسية', ['ArrowDown'], 'y');
    // The strip is marked only when its cards overflow its width, so its keys are tried only then.
    // Both arrows are given because just one of them can move it from its start.
    if (scrollers.includes('شريط الفعاليات')) await assertKeyScrolls(page, 'شريط الفعاليات', ['ArrowLeft', 'ArrowRight'], 'x');
  });

  step('the circulars tabs: one Tab stop, the left arrow reaches the reminders and Space shows them', async () => {
    await openTab(page, 'التعميمات');
    await seeRole(page, 'tab', 'الاخبار');
    assert.deepEqual(await tabStops(page, CIRCULAR_TABS), ['الاخبار']);
    await page.getByRole('tab', { name: 'الاخبار', exact: true }).focus();
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focusedName(page), 'التذكيرات');
    await page.keyboard.press('Space');
    assert.deepEqual(await selectedIn(page, CIRCULAR_TABS), ['التذكيرات']);
    assert.deepEqual(await tabStops(page, CIRCULAR_TABS), ['التذكيرات']);
    await seeText(page, 'تسديد القسط الثالث');
    await assertAllReached(page, 'the reminders tab');
    await page.keyboard.press('Shift+Tab');
    // The Tab walk has left the focus elsewhere, and the arrows act from the focused tab, so the
    // focus is put back on the selected one.
    await page.getByRole('tab', { name: 'التذكيرات', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    // Enter selects here where Space did above, so both keys are tried on this row as well.
    await page.keyboard.press('Enter');
    assert.deepEqual(await selectedIn(page, CIRCULAR_TABS), ['الاخبار']);
    await assertAllReached(page, 'the news tab');
  });

  step('the events and college tabs and the profile menu keep every scrolling box in reach', async () => {
    await openTab(page, 'الفعاليات');
    await assertAllReached(page, 'the events tab');
    await openTab(page, 'الكلية');
    await assertAllReached(page, 'the college tab');
    await openTab(page, 'الملف الشخصي');
    // The boxes are marked once, before the walk. One drawn after that would go untested, so the
    // menu has to be there first.
    await seeRole(page, 'button', 'بيانات الطالب');
    await assertAllReached(page, 'the profile menu');
  });

  // Each pair is a menu entry and a text to wait for on the screen it opens, which shows that the
  // screen has its content before its boxes are marked.
  for (const [entry, mark] of [
    ['بيانات الطالب', 'عمر الطالب'],
    ['الاشعارات المالية', 'تقسيم الاقساط'],
    ['الاختبارات', 'موعد الامتحان'],
    ['النتائج', 'الدرجات الفرعية'],
    ['المواد الدراسية', 'موادي الدراسية'],
  ] as const) {
    step(`the record screen "${entry}" keeps every scrolling box in reach`, async () => {
      await openProfileEntry(page, entry);
      // A screen still sliding in may lie more than half outside the window, and MARK_SCROLLERS
      // would then leave its boxes out.
      await still(await seeTextIn(page, mark));
      await assertAllReached(page, entry);
      await back(page);
      // The next step opens its entry from this menu, so the return has to be complete before this
      // one ends.
      await seeRole(page, 'button', 'بيانات الطالب');
    });
  }

  step('the exams table is a table of rows, its first row column headers and no heading, the rest cells', async () => {
    await openProfileEntry(page, 'الاختبارات');
    const table = page.getByRole('table', { name: 'اختبارتي' });
    await table.waitFor();
    const headers = await table.getByRole('columnheader').allInnerTexts();
    assert.deepEqual(
      headers.map((h) => h.trim()),
      ['#', 'المادة', 'موعد الامتحان', 'اقل درجة', 'اعلى درجة'],
    );
    const rows = await table.getByRole('row').count();
    assert.ok(rows >= 2, 'a header row and a row per exam');
    // The header's five are column headers and must not count as cells: three exams make 4 rows,
    // and (4 - 1) * 5 = 15 cells.
    assert.equal(await table.getByRole('cell').count(), (rows - 1) * 5);
    // Without `exact` the name is matched as a part, so a heading that merely contains "#" would
    // fail this too.
    assert.equal(await page.getByRole('heading', { name: '#' }).count(), 0);
    await back(page);
  });

  step('a panel header is a button that says whether it is open, its body outside it', async () => {
    await openProfileEntry(page, 'الاشعارات المالية');
    const header = page.getByRole('button', { name: 'تقسيم الاقساط', exact: true }).first();
    assert.equal(await header.getAttribute('aria-expanded'), 'false');
    // Enter opens the panel and Space closes it further down, so both keys are tried on the one
    // header.
    await header.press('Enter');
    assert.equal(await header.getAttribute('aria-expanded'), 'true');
    const body = page.getByTestId('panel-body').first();
    await body.waitFor();
    // `contains` needs the DOM node, so the body is passed as an element handle, which arrives in
    // the page as that node.
    assert.equal(await header.evaluate((el, b) => el.contains(b), await body.elementHandle()), false, 'the body is not inside the button');
    assert.equal(await body.locator('[role="button"]').count(), 0, 'nothing in the body is a button');
    await header.press('Space');
    assert.equal(await header.getAttribute('aria-expanded'), 'false');
    await back(page);
  });
});

// ------------------------------------------------------------------ under a finger

/** Controls on the screen smaller than 44x44 CSS pixels, with their sizes. */
async function smallTargets(page: Page): Promise<string[]> {
  // Whether a control is on the screen is judged from its position, which has to have settled
  // first.
  await scrollingDone(page);
  // The function runs in the page and sees nothing of this module, so the minimum comes in as its
  // argument.
  return page.evaluate((min) => {
    const controls = Array.from(
      document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], input, textarea'),
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // A control without a size is not drawn, so there is nothing to tap.
      if (box.width === 0 || box.height === 0) continue;
      // Only controls wholly off the screen are skipped. One that is partly in view is judged by
      // its full size, since its rectangle is not cut at the window's edge.
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      // Either side is enough to fail, with half a pixel allowed for fractional layout: a control
      // of 43.4 by 60 is listed as 43x60.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 30);
        small.push(`"${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_TARGET);
}

/** Pictures that say nothing to a screen reader: an `<img>` without `alt`, or an image role without a name. */
async function picturesWithoutText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const img of Array.from(document.querySelectorAll('img'))) {
      // The attribute only has to be there: an empty `alt` passes, as it marks a picture as
      // decoration.
      if (!img.hasAttribute('alt')) found.push(`<img> ${img.getAttribute('src')?.slice(0, 40) ?? ''}`);
    }
    for (const el of Array.from(document.querySelectorAll('[role="img"]'))) {
      // A label of nothing but spaces counts as none. Drawings inside an `aria-hidden` part are
      // passed over, since a screen reader does not meet them.
      if ((el.getAttribute('aria-label') ?? '').trim() === '' && !el.closest('[aria-hidden="true"]')) found.push(`role img: ${el.outerHTML.slice(0, 60)}`);
    }
    return found;
  });
}

/** Controls whose name leaves out the text they show (a name of their own replaces it for a screen reader). */
async function namesWithoutTheirText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="tab"]'))) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // Runs of white space become one space in both strings; otherwise a text shown on two lines,
      // "A" above "B", would never be found in the name "A B".
      const name = (el.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ').trim();
      const text = ((el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
      // The name may say more than the text, but has to contain it as one piece. Controls without
      // an `aria-label` are left out, and so are those showing no text, such as an icon button.
      if (name !== '' && text !== '' && !name.includes(text)) found.push(`"${name}" shows "${text.slice(0, 60)}"`);
    }
    return found;
  });
}

/**
 * The size check goes first because it waits for scrolling to end. It looks at what is on the
 * screen, while the other two go through the whole document.
 */
async function assertTargets(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await smallTargets(page), [], `controls under 44x44 on ${screen}`);
  assert.deepEqual(await namesWithoutTheirText(page), [], `controls whose name leaves out their text on ${screen}`);
  assert.deepEqual(await picturesWithoutText(page), [], `pictures without a text alternative on ${screen}`);
}

// Fifty-eight characters, as a college's event title runs.
const EVENT_TITLE = 'ورشة عمل حول تطوير تطبيقات الهاتف المحمول لطلبة المرحلة 12';
const NEWS_TITLE = 'إعلان نتائج القبول في الدراسات العليا للعام الدراسي 2026-2027 للطلبة المتقدمين';
/**
 * Given to the same news item as NEWS_TITLE, so that the circulars step can find both by their
 * text and compare their places.
 */
const NEWS_DATE = '2026-05-01';

/** The events and news answers, with the long titles. */
async function serveLongTitles(context: BrowserContext): Promise<void> {
  // Applies to requests made after this call from any page of the context, so it has to be in
  // place before the lists are loaded.
  await context.route(
    (url) => url.pathname === `${API}student/events` || url.pathname === `${API}student/news`,
    async (route: Route) => {
      // The real server still answers; just the texts in its answer are replaced.
      const response = await route.fetch();
      const answer = (await response.json()) as { success?: boolean; data?: Record<string, unknown>[] };
      const events = new URL(route.request().url()).pathname.endsWith('events');
      // A failed answer, or one whose data is not a list, goes on with its content unchanged.
      if (answer.success === true && Array.isArray(answer.data)) {
        // The first item alone gets the long texts and keeps its other fields. An empty list stays
        // empty, and the steps waiting for the titles would then fail.
        answer.data = answer.data.map((item, i) =>
          i > 0 ? item : events ? { ...item, display_name: EVENT_TITLE } : { ...item, display_name: NEWS_TITLE, date: NEWS_DATE },
        );
      }
      // Status and headers are taken from the real response, and `json` replaces its body.
      await route.fulfill({ response, json: answer });
    },
  );
}

/**
 * A rectangle in CSS pixels, measured from the window's top left corner, so boxes compare only
 * when taken at the same scroll position.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Each edge may stick out by half a pixel, to allow for fractional layout: in an outer box ending
 * at 360, an inner one ending at 360.4 passes and one at 360.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Page-side: how many lines a text element is laid out on (its text's line boxes by their tops). */
const LINES = `(el) => {
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
}`;

/**
 * Page-side (as text: the test runner's compiler would add helpers the page lacks): the boxes of
 * a title, of the card around it (its nearest ancestor holding a picture) and of that picture.
 */
const CARD_OF = `(el) => {
  const box = (e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  let card = el.parentElement;
  while (card.parentElement && !card.querySelector('img')) card = card.parentElement;
  return { card: box(card), title: box(el), picture: box(card.querySelector('img')), lines: (${LINES})(el) };
}`;

/**
 * What CARD_OF returns from the page. The cast in cardOf is not checked, so these fields have to
 * be kept in step with the object built there.
 */
interface Card {
  card: Box;
  title: Box;
  picture: Box;
  lines: number;
}

async function cardOf(page: Page, title: string): Promise<Card> {
  // CARD_OF travels as text and is turned into a function in the page; `(0, eval)` evaluates it in
  // the global scope, away from the local names here. A title with no picture in any element
  // around it makes the call throw.
  return (await seeText(page, title)).evaluate((el, source) => (0, eval)(source)(el) as Card, CARD_OF);
}

async function assertEventCardWraps(page: Page, where: string): Promise<void> {
  const { card, title, picture, lines } = await cardOf(page, EVENT_TITLE);
  // Just the width is meant to bind: the height runs a million pixels both ways, so a card below
  // the fold is not failed for its place.
  const window = { x: 0, y: -1e6, width: PHONE.width, height: 2e6 };
  assert.ok(inside(card, window), `${where}: the card stays within the screen's width (${JSON.stringify(card)})`);
  assert.ok(inside(picture, card), `${where}: the picture stays in its card (${JSON.stringify({ picture, card })})`);
  assert.ok(inside(title, card), `${where}: the title stays in its card`);
  // Shows that the title was really too long for one line; otherwise the checks above would say
  // nothing about wrapping.
  assert.ok(lines > 1, `${where}: the title wraps onto more lines (${lines})`);
  // The picture may stand on either side. With one from x 250 to 350, the title has to end by
  // 250.5 or start at 349.5 or later.
  assert.ok(title.x + title.width <= picture.x + 0.5 || title.x >= picture.x + picture.width - 0.5, `${where}: the title does not run under the picture`);
  // The title's box can lie inside the card while its text is still cut off, which comparing boxes
  // does not show.
  assert.deepEqual((await layoutFaults(page, 'clipped')).clipped, [], `${where}: no text is cut by its card`);
}

describe('in a 360x740 phone browser with touch', () => {
  const app = useApp();
  const step = road(app);
  // Opened in the first step and passed on from step to step, like the signed-in state and the
  // long titles served to its context.
  let page: Page;

  step('the login form: every control is at least 44x44', async () => {
    const opened = await app.current.newStudentPage(PHONE, PHONE_BROWSER);
    page = opened.page;
    // Set up before the sign-in, so that the first lists the dashboard loads already carry the
    // long titles.
    await serveLongTitles(opened.context);
    await passSplashToLogin(page);
    await assertTargets(page, 'the login screen');
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
  });

  step('the dashboard: every control is at least 44x44 and named with its text, every picture has a text alternative', async () => {
    // Waiting for the replaced title makes sure that the lists have arrived before anything is
    // measured.
    await seeText(page, EVENT_TITLE);
    await assertTargets(page, 'the dashboard');
  });

  step('the dashboard: a 58-character event title wraps inside its card, the picture beside it', async () => {
    // Ties the constant to the length named in the step's title, should the text ever be edited.
    assert.equal(EVENT_TITLE.length, 58);
    await assertEventCardWraps(page, 'the dashboard strip');
    const { card, title } = await cardOf(page, NEWS_TITLE);
    assert.ok(inside(title, card), 'the news title wraps inside its card');
    assert.ok(card.x >= -0.5 && card.x + card.width <= PHONE.width + 0.5, 'the news card stays within the screen');
  });

  step('the events tab: the long title wraps inside its card; every control is at least 44x44', async () => {
    await openTab(page, 'الفعاليات');
    await assertEventCardWraps(page, 'the events page');
    await assertTargets(page, 'the events tab');
  });

  step('the circulars: a news date stays on one line, clear of the title; every control is at least 44x44', async () => {
    await openTab(page, 'التعميمات');
    const date = await seeText(page, NEWS_DATE);
    const title = await seeText(page, NEWS_TITLE);
    const [d, t] = [await date.boundingBox(), await title.boundingBox()];
    // `boundingBox` gives null for an element that is not visible, so both are checked before
    // their numbers are used.
    assert.ok(d && t);
    assert.equal(await date.evaluate((el, source) => (0, eval)(source)(el) as number, LINES), 1, 'the date is on one line');
    // The gap, whichever of the two stands to the right. A date from 20 to 90 and a title from 100
    // are 10 apart; a title from 80 would give -10 and fail.
    const apart = d.x >= t.x + t.width ? d.x - (t.x + t.width) : t.x - (d.x + d.width);
    assert.ok(apart >= 4, `the date keeps clear of the title (${apart} px apart)`);
    assert.deepEqual(await layoutFaults(page, 'outside', 'overlapping'), { outside: [], overlapping: [] });
    await assertTargets(page, 'the circulars');
  });

  step('the profile menu, its confirmation and the record screens: every control is at least 44x44', async () => {
    await openTab(page, 'الملف الشخصي');
    await seeRole(page, 'button', 'بيانات الطالب');
    await assertTargets(page, 'the profile menu');
    await tap(page, 'button', 'حذف الحساب');
    await seeRole(page, 'button', 'الغاء');
    // Its scale-in has ended: the dialog is drawn at its full size.
    await page.waitForFunction(
      `['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(document.querySelector('[data-testid="dialog-card"]')).transform)`,
    );
    await assertTargets(page, 'the delete-account confirmation');
    // Answers no, so the account and the session are still there for the screens below.
    await tap(page, 'button', 'الغاء');
    for (const [entry, mark] of [
      ['الاشعارات المالية', 'تقسيم الاقساط'],
      ['النتائج', 'الدرجات الفرعية'],
      ['الاختبارات', 'موعد الامتحان'],
      ['المواد الدراسية', 'موادي الدراسية'],
      ['تغيير كلمة مرور جديدة', 'انشاء كلمة مرور جديدة'],
    ] as const) {
      await openProfileEntry(page, entry);
      await still(await seeTextIn(page, mark));
      await assertTargets(page, entry);
      await back(page);
      await seeRole(page, 'button', 'بيانات الطالب');
    }
  });

  step('the open drawer: every control is at least 44x44', async () => {
    await openTab(page, 'الرئيسية');
    // As a finger taps it: the button lies in the drawer's edge strip, which passes a tap through.
    const menu = await (await seeRole(page, 'button', 'القائمة')).boundingBox();
    assert.ok(menu, 'the menu button is drawn');
    // A touch at the button's centre, not a click on the element, so the browser decides what lies
    // under the finger, as it does on a phone.
    await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
    // The drawer slides in, and its controls would be measured, or skipped as off the screen,
    // while still on their way.
    await still(await seeRole(page, 'button', 'تسجيل الخروج'));
    await assertTargets(page, 'the open drawer');
  });
});
