/**
 * The app laid out in the browsers a student uses: a phone's browser (touch, a mobile viewport),
 * a tablet and a desktop window; the mouse wheel; the order of mixed texts as drawn. Leaving the
 * app is in leaving_the_app.e2e.ts, the sign-in forms from the keyboard in sign_in_keyboard.e2e.ts.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DESKTOP,
  onScreen,
  openProfileEntry,
  openTab,
  passSplashToLogin,
  PHONE_BROWSER,
  poll,
  road,
  seeRole,
  seeText,
  seeTextIn,
  shot,
  signedInAt,
  signIn,
  TABS,
  tap,
  useApp,
  waitForHome,
  type Viewport,
} from './harness';
import { layoutFaults } from './layout_checks';
import { scrollingDone, still } from './settle';

/**
 * Position and size in CSS pixels, counted from the window's top left corner, as Playwright's
 * boundingBox gives them, so boxes of one page compare directly with each other and with the
 * viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

const NAME = 'أحمد علي حسن';
const LAST_ROW = 'رقم اب الطالب07709876543';
/**
 * The measuring below counts characters: four for the first year, one hyphen, four for the second.
 * A value of another form would need other offsets there.
 */
const YEARS = '2025-2026';
/** A mark of each tab's page, to know it opened. */
const TAB_MARKS: Record<(typeof TABS)[number], string> = {
  الرئيسية: 'اخر الاخبار',
  الفعاليات: 'بطولة كرة القدم',
  الكلية: '',
  التعميمات: 'عطلة رسمية',
  'الملف الشخصي': 'بيانات الطالب',
};

/**
 * Half a pixel of shared edge counts as touching, as layouts round to fractions. With a ending at
 * 100, a neighbour starting at 99.7 does not overlap (99.5 > 99.7 fails), while one starting at 99
 * does, if they also meet on the other axis.
 */
function overlaps(a: Box, b: Box): boolean {
  const gap = 0.5;
  return a.x + a.width - gap > b.x && b.x + b.width - gap > a.x && a.y + a.height - gap > b.y && b.y + b.height - gap > a.y;
}

/**
 * The same half pixel is allowed past every edge: in a 390 px window a box ending at 390.4 is
 * inside and one ending at 390.6 is not.
 */
function inside(box: Box, size: Viewport): boolean {
  return box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
}

/** The box of the first match on the screen; a match that leaves the screen meanwhile is looked for again. */
async function boxOfLocator(what: string, find: () => ReturnType<Page['getByText']>): Promise<Box> {
  // Filled from within the polling callback, which answers true only once this holds a box; the
  // non-null return at the end leans on that.
  let found: Box | undefined;
  await poll(`${what} is on the screen with a box`, async () => {
    for (const item of await onScreen(find())) {
      const box = await item.boundingBox();
      // A match that has no box by now is passed over for the next one; when none has a box, the
      // callback answers false and the search starts over with a fresh locator.
      if (box) found = box;
      if (found) return true;
    }
    return false;
  });
  return found!;
}

/**
 * The boxes come in the order of TABS, so a caller can name the box at index i with TABS[i].
 */
async function tabBarBoxes(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const name of TABS) {
    const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
    assert.ok(box, `the tab "${name}" has a box`);
    boxes.push(box);
  }
  return boxes;
}

/**
 * Where the first and the second year of every "2025-2026" on the screen are drawn, measured on
 * the text nodes themselves.
 */
const measureYears = `((years) => {
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    const at = text.indexOf(years);
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 4);
    const first = range.getBoundingClientRect();
    range.setStart(node, at + 5);
    range.setEnd(node, at + 9);
    const second = range.getBoundingClientRect();
    if (first.right <= 0 || first.left >= innerWidth || first.bottom <= 0 || first.top >= innerHeight) continue;
    const line = (node.parentElement && node.parentElement.closest('[dir]:not(span)')) || node.parentElement;
    found.push({ line: (line.textContent || '').trim(), first: first.left, second: second.left });
  }
  return found;
})`;

/**
 * The measuring function is kept as source text, so the call is put together as one expression,
 * with the years quoted by JSON.stringify to make a valid string literal in the page.
 */
async function yearsDrawn(page: Page): Promise<{ line: string; first: number; second: number }[]> {
  return page.evaluate(`${measureYears}(${JSON.stringify(YEARS)})`) as Promise<{ line: string; first: number; second: number }[]>;
}

async function assertYearsInOrder(page: Page, label: string, where: string): Promise<void> {
  // A page can show the years in several lines; only those whose text also holds the label are
  // judged. At least one must remain, or the loop below would pass without comparing anything.
  const lines = (await yearsDrawn(page)).filter((l) => l.line.includes(label));
  assert.ok(lines.length >= 1, `${where}: the line "${label} ${YEARS}" is on the screen`);
  for (const { line, first, second } of lines) {
    // The positions are left edges on the screen, not places in the string: a right-to-left line
    // that swapped the years would still hold "2025-2026" as text, but would draw 2025 at the
    // greater x.
    assert.ok(first < second, `${where}: in "${line}" the first year (x ${first}) is drawn left of the second (x ${second})`);
  }
}

/** The scrolling box under a point, and how far it is scrolled. */
function scrollerAt(page: Page, x: number, y: number): Promise<{ top: number; room: number } | null> {
  return page.evaluate(
    ([px, py]) => {
      // Climbs from the topmost element at the point through its parents, so the innermost
      // scrolling box wins: inside a list nested in a scrolling page, the nested list is the one
      // measured.
      for (let at = document.elementFromPoint(px, py); at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowY;
        // An overflow style alone is not enough: the content must be more than one pixel taller
        // than the box, so 601 px of content in a 600 px box does not count as a list that
        // scrolls.
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight + 1) {
          // The room is the greatest value the scroll offset can reach: 1000 px of content in a
          // 600 px box leaves 400.
          return { top: at.scrollTop, room: at.scrollHeight - at.clientHeight };
        }
      }
      return null;
    },
    [x, y] as const,
  );
}

/** Turns the wheel over the list at (x, y) and answers how far the list moved. */
async function wheelOver(page: Page, x: number, y: number, what: string): Promise<number> {
  const before = await scrollerAt(page, x, y);
  assert.ok(before, `${what} is a list longer than its box`);
  // The browser sends a wheel turn to whatever lies under the pointer, so the pointer has to be
  // over the list first.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 240);
  // The offset is read only after the movement has ended; read earlier, it would give some part of
  // the way.
  await scrollingDone(page);
  const after = await scrollerAt(page, x, y);
  assert.ok(after, `${what} is still under the mouse`);
  // Positive when the list moved down. A list with less than 240 px of room left moves only by
  // what it has, so callers ask for a smaller distance than the wheel was turned.
  return after.top - before.top;
}

describe('in a phone browser (touch, mobile viewport, 390x844 at scale 3)', () => {
  const app = useApp();
  const step = road(app);
  const size = { width: 390, height: 844 };
  // Opened and signed in by the first step and used again by the second, which therefore depends
  // on the first having run.
  let page: Page;

  step('after the sign-in the page stays the size of the window and the tab bar lies inside it', async () => {
    ({ page } = await app.current.newStudentPage(size, PHONE_BROWSER));
    await passSplashToLogin(page);
    await signIn(page, '20231001', 'demo1234');
    await waitForHome(page);
    // The bar's place is measured further down, so it must have stopped moving first.
    await still(page.getByRole('tablist'));
    const pageHeight = await page.evaluate(() => (document.scrollingElement ?? document.documentElement).scrollHeight);
    // A page taller than the window could itself be scrolled, taking the tab bar along; an 844 px
    // window allows at most 844 px of page.
    assert.ok(pageHeight <= size.height, `the page is ${pageHeight} px tall in an ${size.height} px window`);
    for (const [i, box] of (await tabBarBoxes(page)).entries()) {
      assert.ok(inside(box, size), `the tab "${TABS[i]}" (y ${Math.round(box.y)} to ${Math.round(box.y + box.height)}) lies inside the window`);
    }
    await shot(page, 'web_phone_browser_home');
  });

  step('every tab opens with a tap', async () => {
    // The first tab is already open after the sign-in, so the round starts at the second and ends
    // with the first. That way every tap has to change the selected tab.
    for (const name of [...TABS.slice(1), TABS[0]]) {
      const tab = await seeRole(page, 'tab', name);
      await tab.tap();
      // The tap returns before the app has necessarily answered it; the selected state is awaited
      // so that the checks below look at the new tab.
      await page.waitForFunction((label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true', name);
      if (TAB_MARKS[name]) await seeTextIn(page, TAB_MARKS[name]);
      const box = await tab.boundingBox();
      assert.ok(box && inside(box, size), `the tab "${name}" is still inside the window`);
    }
  });
});

/**
 * Registers one group of steps for a window size. The steps share one signed-in page and run in
 * order: the first signs in and measures the column, the next visits the tabs, the last opens the
 * profile.
 */
function wideWindowRoad(size: Viewport): void {
  const tag = `${size.width}x${size.height}`;
  describe(`in a ${tag} window`, () => {
    const app = useApp();
    const step = road(app);
    let page: Page;
    // Set by the first step and read by the profile step, which checks its rows against the same
    // column.
    let column: Box;

    step("the dashboard's blocks do not overlap, no text is cut, and the app is a centred column of a phone's width", async () => {
      ({ page } = await app.current.newStudentPage(size));
      await passSplashToLogin(page);
      await signIn(page, '20231002', 'sara2026');
      await waitForHome(page);
      await seeText(page, 'جدول الامتحانات النهائية');
      const blocks: [string, Box][] = [
        ['the welcome line', await boxOfLocator('the welcome line', () => page.getByText('مرحبا بك في'))],
        ["the student's name", await boxOfLocator('the name', () => page.getByText('سارة محمود كاظم', { exact: true }))],
        ['the student card', await boxOfLocator('the student card', () => page.getByRole('button', { name: /^بيانات الطالب/ }))],
        ['the events', await boxOfLocator('the events', () => page.getByTestId('home-events'))],
        ['the subjects header', await boxOfLocator('the subjects header', () => page.getByText('المواد الدراسية', { exact: true }))],
        ['the tab bar', await boxOfLocator('the tab bar', () => page.getByRole('tablist'))],
      ];
      for (let i = 0; i < blocks.length; i++) {
        assert.ok(inside(blocks[i]![1], size), `${blocks[i]![0]} lies inside the window`);
        // Starting after i compares each pair once and no block with itself: six blocks make
        // fifteen pairs.
        for (let j = i + 1; j < blocks.length; j++) {
          assert.ok(
            !overlaps(blocks[i]![1], blocks[j]![1]),
            `${blocks[i]![0]} ${JSON.stringify(blocks[i]![1])} and ${blocks[j]![0]} ${JSON.stringify(blocks[j]![1])} do not overlap`,
          );
        }
      }
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // faults that were found.
      assert.deepEqual((await layoutFaults(page, 'clipped')).clipped, [], 'no text of the dashboard is cut by its card');
      await shot(page, `web_${tag}_home`);

      const found = await page.getByTestId('app-column').boundingBox();
      assert.ok(found, 'the app column has a box');
      column = found;
      // The column stops growing at 430 px: windows of 1280 and 768 px both expect 430, while a
      // 360 px window is filled to its full width.
      const expected = Math.min(size.width, 430);
      assert.ok(Math.abs(column.width - expected) < 1, `the column is ${column.width} px wide, not ${expected}`);
      // Half of what the column leaves free lies on its left: 425 px in a 1280 px window, 169 in
      // 768, and 0 in 360. The tolerance is under one pixel.
      assert.ok(Math.abs(column.x - (size.width - expected) / 2) < 1, `the column starts at x ${column.x}: it is centred`);
    });

    step('no text is cut by its card on any tab', async () => {
      for (const name of TABS) {
        await openTab(page, name);
        if (TAB_MARKS[name]) await still(await seeTextIn(page, TAB_MARKS[name]));
        assert.deepEqual((await layoutFaults(page, 'clipped')).clipped, [], `no text of the tab "${name}" is cut by its card`);
      }
    });

    step('the student profile shows the name and the last row inside the window', async () => {
      await openProfileEntry(page, 'بيانات الطالب');
      // The menu, which shows the name too, is out of view once the screen has slid in.
      await still(await seeTextIn(page, 'رقم اب الطالب'));
      const name = await boxOfLocator('the name', () => page.getByText('سارة محمود كاظم', { exact: true }));
      const lastRow = await boxOfLocator('the last row', () => page.getByText(/^رقم اب الطالب/));
      for (const [what, box] of [
        ['the name', name],
        ['the last row', lastRow],
      ] as const) {
        assert.ok(inside(box, size), `${what} (y ${Math.round(box.y)} to ${Math.round(box.y + box.height)}) lies inside the window`);
        // Being inside the window is not enough in a wide one: at 1280 px a row could leave the
        // column, which spans x 425 to 855, and still be on the screen.
        assert.ok(box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5, `${what} lies inside the column`);
      }
      assert.deepEqual((await layoutFaults(page, 'clipped')).clipped, [], 'no text of the profile is cut');
      await shot(page, `web_${tag}_student_profile`);
      await tap(page, 'button', 'رجوع');
      await seeRole(page, 'button', 'بيانات الطالب');
    });
  });
}

wideWindowRoad({ width: 1280, height: 800 });
wideWindowRoad({ width: 768, height: 1024 });
// Narrower than the column's 430 px limit, so this run covers the case where the app takes the
// whole width.
wideWindowRoad({ width: 360, height: 640 });

describe('mixed texts in a desktop window', () => {
  const app = useApp();
  const step = road(app);
  const size = DESKTOP;
  let page: Page;

  step('the academic year is drawn first year left of the second on the dashboard, in the drawer and on the profile', async () => {
    page = await signedInAt(app);
    await assertYearsInOrder(page, 'السنة الدراسية', 'the student card');
    await tap(page, 'button', 'القائمة');
    await still(await seeRole(page, 'button', 'تسجيل الخروج')); // the drawer has slid in
    // The order check is content with a single line, which the card alone would supply. Counting
    // two first proves that the drawer's line is among those compared.
    const drawerLines = (await yearsDrawn(page)).filter((l) => l.line.includes('السنة الدراسية'));
    assert.ok(drawerLines.length >= 2, 'the card and the drawer both show the year');
    await assertYearsInOrder(page, 'السنة الدراسية', 'the drawer');
    // The English question of the sign-out reads left to right, its question mark at the end.
    await tap(page, 'button', 'تسجيل الخروج');
    const question = await seeText(page, 'Do you went to exit app?');
    await still(page.getByTestId('dialog-card'));
    const ends = await question.evaluate((el) => {
      const node = el.firstChild!;
      // The question has 24 characters, so the last index is 23 and the range from 23 to 24 covers
      // just the question mark.
      const last = (node.textContent ?? '').length - 1;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const first = range.getBoundingClientRect().left;
      range.setStart(node, last);
      range.setEnd(node, last + 1);
      return { first, mark: range.getBoundingClientRect().left };
    });
    // In a right-to-left paragraph a closing question mark takes the paragraph's direction and is
    // drawn at the left end, before the "D"; comparing the two left edges catches that.
    assert.ok(ends.first < ends.mark, `"D" (x ${ends.first}) is drawn left of "?" (x ${ends.mark})`);
    await tap(page, 'button', 'No');
    await page.keyboard.press('Escape');
    await page.mouse.click(size.width / 2 - 150, size.height / 2);
    // The drawer and the screen it slid aside have come back to rest.
    await still(page.getByTestId('drawer-screen'));
    await still(page.getByRole('tablist'));
    await openProfileEntry(page, 'بيانات الطالب');
    // The menu shows the name too: the screen's own last row says it has come (it loads on first open).
    await seeTextIn(page, LAST_ROW);
    await seeText(page, NAME);
    await assertYearsInOrder(page, 'سنة الدرسية الطالب', 'the student profile');
    await tap(page, 'button', 'رجوع');
    await seeRole(page, 'button', 'حذف الحساب');
  });

  step('the search field starts at the right, next to its icon, with no browser focus ring', async () => {
    await openTab(page, 'الفعاليات');
    const field = page.getByPlaceholder('البحث عن فعلية', { exact: true });
    // A focus ring is drawn only on the focused field, so the outline read below would prove
    // nothing without this.
    await field.focus();
    const look = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const row = el.parentElement!.getBoundingClientRect();
      return { direction: style.direction, align: style.textAlign, outline: style.outlineStyle, right: box.right, rowRight: row.right };
    });
    assert.equal(look.direction, 'rtl');
    // In a right-to-left field "start" means the right side, so both values put the hint there.
    assert.ok(['right', 'start'].includes(look.align), `the hint is aligned ${look.align}`);
    assert.equal(look.outline, 'none', 'no focus ring');
    // The icon stands at the row's right end; the field follows it to its left.
    assert.ok(look.rowRight - look.right < 40, `the field ends ${look.rowRight - look.right} px from the right end of its row`);
  });
});

describe('the mouse wheel in a desktop window', () => {
  const app = useApp();
  const step = road(app);
  const size = DESKTOP;
  let page: Page;

  step("every vertical list scrolls under the mouse wheel, the circulars' news first", async () => {
    page = await signedInAt(app);
    const x = size.width / 2;
    await openTab(page, 'التعميمات');
    await seeTextIn(page, 'جدول الامتحانات النهائية');
    const news = await boxOfLocator('the news', () => page.getByText('جدول الامتحانات النهائية', { exact: true }));
    // The point lies 200 px below the headline's top, over the list. The wheel turns 240 px and
    // more than 100 must arrive, which leaves space for a list that ends early.
    assert.ok((await wheelOver(page, x, news.y + 200, 'the news')) > 100, 'the news list moves under the wheel');

    await openTab(page, 'الرئيسية');
    await seeText(page, 'اخر الاخبار');
    assert.ok((await wheelOver(page, x, size.height - 200, 'the dashboard')) > 100, 'the dashboard moves under the wheel');
    // Measured after the dashboard has scrolled, since that moved the subjects; a box taken
    // earlier would put the mouse in the wrong place.
    const subjects = await boxOfLocator('the subjects', () => page.getByTestId('home-subjects'));
    // The point is 50 px above the box's lower edge, so the nearest scrolling box is looked for
    // from inside the subjects. Any movement is enough here, as a short list may have little room.
    assert.ok((await wheelOver(page, x, subjects.y + subjects.height - 50, 'the subjects')) > 0, 'the subjects move inside their box under the wheel');
    await shot(page, 'web_wheel_dashboard');
  });
});
