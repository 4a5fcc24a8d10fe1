/**
 * The user's text size: with the browser's standard font size at 32 px (twice the usual 16) every
 * text of the app is drawn twice as large and nothing is cut; in a window 320 CSS px wide and 200
 * tall (a desktop window at 400 %) every section of every screen can still be scrolled to.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  backToMenu,
  ID_HINT,
  LOGIN_TITLE,
  onScreen,
  openProfileEntry,
  openTab,
  PASSWORD_HINT,
  PHONE,
  road,
  seeRole,
  seeText,
  seeTextIn,
  SPLASH_MS,
  useApp,
  waitForNoBar,
  type App,
  type Viewport,
  waitOutSplash,
} from './harness';
import { layoutFaults } from './layout_checks';
import { framesDrawn, nothingMoves } from './settle';

const ID = '20231001';
const PASSWORD = 'demo1234';

/** A student page whose browser draws its standard text at `standardPx`. */
async function pageAtTextSize(app: App, standardPx: number, viewport: Viewport = PHONE): Promise<Page> {
  const { page, context } = await app.newStudentPage(viewport);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: standardPx } });
  await page.reload();
  return page;
}

/** The font size in px of every text on the screen now, by its text (the first of equal texts). */
async function textSizes(page: Page): Promise<Map<string, number>> {
  const pairs = await page.evaluate(() => {
    const found: [string, number][] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!own) continue;
      // Texts for screen readers only are not drawn: their size says nothing.
      if (el.closest('[data-testid="screen-heading"], [data-testid="notice-announcer"]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      found.push([(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60), parseFloat(getComputedStyle(el).fontSize)]);
    }
    return found;
  });
  const sizes = new Map<string, number>();
  for (const [text, size] of pairs) if (!sizes.has(text)) sizes.set(text, size);
  return sizes;
}

/** Texts on both screens whose size at the larger setting is not twice their standard size. */
function notDoubled(standard: Map<string, number>, large: Map<string, number>): string[] {
  const wrong: string[] = [];
  for (const [text, size] of standard) {
    const larger = large.get(text);
    if (larger === undefined) continue;
    if (Math.abs(larger / size - 2) > 0.02) wrong.push(`"${text}": ${size} px, then ${larger} px`);
  }
  return wrong;
}

/** Scrolls the screen by the wheel from `at` until it moves no more, and returns which of `texts` came on the screen. */
async function scrollToEnd(page: Page, at: { x: number; y: number }, texts: readonly string[]): Promise<Set<string>> {
  const seen = new Set<string>();
  const look = async () => {
    for (const text of texts) if (!seen.has(text) && (await onScreen(page.getByText(text))).length > 0) seen.add(text);
  };
  await page.mouse.move(at.x, at.y);
  let same = 0;
  let last = '';
  for (let turn = 0; turn < 200 && same < 3; turn++) {
    await look();
    await page.mouse.wheel(0, 60);
    await framesDrawn(page, 2);
    const offsets = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => el.scrollTop)
        .join(','),
    );
    same = offsets === last ? same + 1 : 0;
    last = offsets;
  }
  await look();
  return seen;
}

describe('text at twice the standard size', () => {
  const app = useApp();
  const step = road(app);
  let standard: Page;
  let large: Page;

  const both = async (walk: (page: Page) => Promise<void>) => {
    await Promise.all([walk(standard), walk(large)]);
    await Promise.all([nothingMoves(standard), nothingMoves(large)]);
  };
  const assertDoubled = async (state: string) => {
    const [small, big] = await Promise.all([textSizes(standard), textSizes(large)]);
    assert.ok(small.size > 0, `${state}: texts on the screen`);
    assert.deepEqual(notDoubled(small, big), [], `${state}: texts not drawn twice as large`);
  };
  const assertNothingCut = async (state: string) => {
    // A text may run past its own line box (its font is taller than the line); it must not be cut off.
    const faults = await layoutFaults(large, 'sideways', 'clipped');
    assert.deepEqual(faults, { sideways: [], clipped: [] }, `${state} at twice the text size`);
  };

  step('the login screen', async () => {
    [standard, large] = await Promise.all([pageAtTextSize(app.current, 16), pageAtTextSize(app.current, 32)]);
    await both(async (page) => {
      await waitOutSplash(page);
      // At twice the size the sign-in button lies below the window: the form's first field says
      // the login screen is there.
      await page.getByPlaceholder(ID_HINT, { exact: true }).waitFor({ timeout: SPLASH_MS + 20_000 });
    });
    await assertDoubled('login');
    await assertNothingCut('login');
  });

  step('the dashboard and the profile menu', async () => {
    await both(async (page) => {
      await page.getByPlaceholder(ID_HINT, { exact: true }).fill(ID);
      await page.getByPlaceholder(PASSWORD_HINT, { exact: true }).fill(PASSWORD);
      // Scrolled to, as a finger would, where it lies below the window.
      await page.getByRole('button', { name: LOGIN_TITLE, exact: true }).click();
      // At twice the size the news section starts below the window.
      await seeRole(page, 'tab', 'الرئيسية');
      await seeText(page, 'الأسبوع العلمي السنوي');
      await waitForNoBar(page);
    });
    await assertDoubled('dashboard');
    await assertNothingCut('dashboard');
    await both(async (page) => {
      await openTab(page, 'الملف الشخصي');
      await seeRole(page, 'button', 'بيانات الطالب');
    });
    await assertDoubled('profile menu');
    await assertNothingCut('profile menu');
  });

  step('the record screens', async () => {
    for (const [entry, shown] of [
      ['بيانات الطالب', 'حالة الطالب'],
      ['الاشعارات المالية', 'رسوم الهوية الجامعية'],
      ['الاختبارات', 'البرمجة الكيانية'],
      ['المواد الدراسية', 'البرمجة الكيانية'],
    ] as const) {
      await both(async (page) => {
        await openProfileEntry(page, entry);
        await seeTextIn(page, shown);
      });
      await assertDoubled(entry);
      await assertNothingCut(entry);
      await both((page) => backToMenu(page, 'بيانات الطالب'));
    }
  });
});

describe('a window 320 CSS px wide and 200 tall', () => {
  const app = useApp();
  const step = road(app);
  const SMALL = { width: 320, height: 200 };
  let page: Page;

  step('the login screen scrolls to its button, and the dashboard to each of its sections and its last news card', async () => {
    ({ page } = await app.current.newStudentPage(SMALL));
    await waitOutSplash(page);
    const idField = page.getByPlaceholder(ID_HINT, { exact: true });
    await idField.waitFor({ timeout: SPLASH_MS + 20_000 });
    const login = await scrollToEnd(page, { x: SMALL.width / 2, y: 120 }, ['هل نسيت كلمة المرور', LOGIN_TITLE]);
    assert.deepEqual([...login].sort(), [LOGIN_TITLE, 'هل نسيت كلمة المرور'].sort(), 'the login screen scrolls to its button');
    // The field and the button are scrolled to as a keyboard's focus would.
    await idField.fill(ID);
    await page.getByPlaceholder(PASSWORD_HINT, { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: LOGIN_TITLE, exact: true }).click();
    await seeRole(page, 'tab', 'الرئيسية');
    await seeText(page, 'بيانات الطالب');
    const sections = ['المواد الدراسية', 'اخر الاخبار', 'الأسبوع العلمي السنوي', 'جدول الامتحانات النهائية', 'عطلة رسمية'];
    const seen = await scrollToEnd(page, { x: SMALL.width / 2, y: 120 }, sections);
    assert.deepEqual(
      sections.filter((s) => !seen.has(s)),
      [],
      'sections never on the screen',
    );
  });

  step('the profile menu scrolls to its last entry, and the record screens to their ends', async () => {
    await openTab(page, 'الملف الشخصي');
    const seen = await scrollToEnd(page, { x: SMALL.width / 2, y: 100 }, ['حذف الحساب']);
    assert.ok(seen.has('حذف الحساب'), 'the last entry of the profile menu');
    // Scrolled into view as the keyboard's focus would, from the end of the menu.
    await page.getByRole('button', { name: 'بيانات الطالب', exact: true }).click();
    await seeRole(page, 'button', 'رجوع');
    const rows = await scrollToEnd(page, { x: SMALL.width / 2, y: 120 }, ['رقم اب الطالب']);
    assert.ok(rows.has('رقم اب الطالب'), "the student profile's last row");
  });
});
