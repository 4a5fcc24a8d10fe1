/**
 * What the page and its screens say they are (language, direction, title, main landmark and
 * level-1 heading), the page without scripts, and the sign-in forms for a screen reader: fields
 * in error marked and described, the focus on the first of them, and the notice bar's words
 * arriving in a live region that was on the page before them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';

import {
  back,
  ID_HINT,
  LOGIN_TITLE,
  openProfileEntry,
  openTab,
  passSplashToLogin,
  PASSWORD_HINT,
  poll,
  road,
  signIn,
  TABS,
  tap,
  useApp,
  waitForBar,
  waitForHome,
} from './harness';

const ID = '20231002';
const PASSWORD = 'sara2026';
const FILL = 'يجب تعبة هذا الحقل';
const APP = 'بوابة الطالب';

interface Outline {
  title: string;
  mains: number;
  headings: string[];
}

/** The page's title, and the main landmarks and level-1 headings of what is shown (screens covered by another are hidden). */
function outline(page: Page): Promise<Outline> {
  return page.evaluate(`(() => {
    const shown = (el) => el.closest('[aria-hidden="true"], [inert]') === null;
    return {
      title: document.title,
      mains: Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown).length,
      headings: Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).filter(shown).map((el) => el.textContent),
    };
  })()`);
}

/**
 * Waits until the page is titled `title` and shows one main landmark and one level-1 heading,
 * `heading` (a screen sliding in is hidden until it has arrived), and fails with what it shows.
 */
async function assertScreen(page: Page, title: string, heading: string): Promise<void> {
  await assertOutline(page, { title: `${title} — ${APP}`, mains: 1, headings: [heading] });
}

async function assertOutline(page: Page, expected: Outline, what?: string): Promise<void> {
  let seen = await outline(page);
  // Once the time is up, the check below says what was seen instead.
  await poll('the outline', async () => isDeepStrictEqual((seen = await outline(page)), expected), 10_000).catch(() => undefined);
  assert.deepEqual(seen, expected, what);
}

/** The field with this hint: whether it is marked invalid, the text that describes it, and whether it has the focus. */
function fieldState(page: Page, hint: string): Promise<{ invalid: string | null; description: string; focused: boolean }> {
  return page.evaluate(`(() => {
    const field = Array.from(document.querySelectorAll('input')).find((el) => el.placeholder === ${JSON.stringify(hint)});
    const ids = (field.getAttribute('aria-describedby') || '').split(' ').filter(Boolean);
    return {
      invalid: field.getAttribute('aria-invalid'),
      description: ids.map((id) => document.getElementById(id)?.textContent ?? '(missing)').join(' '),
      focused: document.activeElement === field,
    };
  })()`);
}

describe('the page, its screens and the sign-in forms', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('without scripts the page says in Arabic, in front of its splash, that it needs them', async () => {
    const context = await app.current.browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 740 } });
    try {
      const bare = await context.newPage();
      await bare.goto(`${app.current.url}/`);
      assert.deepEqual(await bare.evaluate(`[document.documentElement.lang, document.documentElement.dir]`), ['ar', 'rtl']);
      // Text inside noscript is not matched by text locators: the paragraph is found as such.
      const note = bare.locator('noscript > p');
      assert.equal((await note.innerText()).trim(), 'يلزم تفعيل JavaScript في المتصفح لتشغيل بوابة الطالب.');
      const box = await note.boundingBox();
      assert.ok(box !== null && box.height > 0, 'the note is drawn');
      const onTop = await bare.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('noscript, p')?.textContent?.trim() ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      assert.equal(onTop, 'يلزم تفعيل JavaScript في المتصفح لتشغيل بوابة الطالب.', 'nothing covers the note');
    } finally {
      await context.close();
    }
  });

  step('the splash and the login screen are titled, has its main landmark and heading, and an empty live region', async () => {
    ({ page } = await app.current.newStudentPage());
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await assertOutline(page, { title: APP, mains: 1, headings: [APP] }, 'the splash, titled after the app alone');
    await passSplashToLogin(page);
    await assertScreen(page, LOGIN_TITLE, LOGIN_TITLE);
    const region = await page.evaluate(`(() => {
      const region = document.querySelector('[aria-live]');
      if (region) window.__region = region;
      return region ? [region.getAttribute('aria-live'), region.textContent] : null;
    })()`);
    assert.deepEqual(region, ['assertive', '']);
  });

  step('a submit with empty fields marks both, describes them by their message and moves the focus to the first', async () => {
    await tap(page, 'button', LOGIN_TITLE);
    await page.waitForFunction((hint) => (document.activeElement as HTMLInputElement | null)?.placeholder === hint, ID_HINT);
    assert.deepEqual(await fieldState(page, ID_HINT), { invalid: 'true', description: FILL, focused: true });
    assert.deepEqual(await fieldState(page, PASSWORD_HINT), { invalid: 'true', description: FILL, focused: false });
  });

  step('with the ID typed the focus goes to the password, and the ID is no longer marked', async () => {
    await page.getByPlaceholder(ID_HINT, { exact: true }).fill(ID);
    await tap(page, 'button', LOGIN_TITLE);
    await page.waitForFunction((hint) => (document.activeElement as HTMLInputElement | null)?.placeholder === hint, PASSWORD_HINT);
    assert.deepEqual(await fieldState(page, ID_HINT), { invalid: null, description: '', focused: false });
    assert.deepEqual(await fieldState(page, PASSWORD_HINT), { invalid: 'true', description: FILL, focused: true });
  });

  step("a refused sign-in's notice arrives as text in the live region that was there before it", async () => {
    await signIn(page, ID, 'not-the-password');
    const bar = await waitForBar(page, 'تنبية');
    const message = bar.text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && line !== 'تنبية');
    assert.equal(message.length, 1, `one message line in ${JSON.stringify(bar.text)}`);
    const region = await page.evaluate(`(() => {
      const region = document.querySelector('[aria-live]');
      return [region === window.__region, region.textContent];
    })()`);
    assert.deepEqual(region, [true, `تنبية: ${message[0]}`]);
  });

  step('every home tab titles the page after itself and shows one main landmark and one heading', async () => {
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    // The circulars page's drawn title carries a trailing blank.
    const headings: Record<(typeof TABS)[number], string> = {
      الرئيسية: 'الرئيسية',
      الفعاليات: 'الفعاليات',
      الكلية: 'الكلية',
      التعميمات: 'التعميمات ',
      'الملف الشخصي': 'الملف الشخصي',
    };
    for (const tab of TABS) {
      await openTab(page, tab);
      await assertScreen(page, tab, headings[tab]);
    }
  });

  step('each record screen titles the page after itself, and going back gives the title back', async () => {
    const screens = [
      ['بيانات الطالب', 'بيانات الطالب'],
      ['الاختبارات', 'اختبارتي'],
      ['النتائج', 'نتائج اختباراتي'],
      ['المواد الدراسية', 'موادي الدراسية'],
      ['الاشعارات المالية', 'الرسوم الدراسية'],
    ] as const;
    for (const [entry, title] of screens) {
      await openProfileEntry(page, entry);
      await assertScreen(page, title, title);
      await back(page);
      await assertScreen(page, 'الملف الشخصي', 'الملف الشخصي');
    }
  });

  step('the change of password with empty fields marks them and moves the focus to the first', async () => {
    await openProfileEntry(page, 'تغيير كلمة مرور جديدة');
    await assertScreen(page, 'انشاء كلمة مرور جديدة', 'انشاء كلمة مرور جديدة');
    await tap(page, 'button', 'انشاء كلمة مرور جديده');
    await page.waitForFunction((hint) => (document.activeElement as HTMLInputElement | null)?.placeholder === hint, ID_HINT);
    for (const hint of [ID_HINT, 'ادخل كلمة المرور القديمة', 'ادخل كلمة المرور الجديدة']) {
      assert.deepEqual(await fieldState(page, hint), { invalid: 'true', description: FILL, focused: hint === ID_HINT }, hint);
    }
  });
});
