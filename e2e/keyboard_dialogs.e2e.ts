/**
 * The drawer and the confirmations by keyboard and by finger: a closed drawer is out of reach,
 * an open one and every confirmation take the focus in, hold it, close on Escape (a confirmation
 * as its cancelling answer) and give it back to the control that opened them. In a phone's
 * browser the drawer is pulled out from the right edge.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openTab,
  PHONE,
  PHONE_BROWSER,
  road,
  seeRole,
  seeText,
  signedInPage,
  signIn,
  passSplashToLogin,
  TABS,
  useApp,
  waitForHome,
  waitForNoBar,
} from './harness';
import { framesDrawn, still } from './settle';

const ID = '20231002';
const PASSWORD = 'sara2026';
const NAME = 'سارة محمود كاظم';
/**
 * The element whose `inert` flag tells open from closed and whose `transform` is animated; the
 * waits below rely on both.
 */
const DRAWER = '[data-testid="side-drawer"]';
/** The drawer's own panel, whichever holder slides it. */
const PANEL = '[data-testid="drawer-screen"]';

/** Where the focus is: the focused control's name, and whether it lies inside `box`. */
async function focusIn(page: Page, box: string): Promise<{ name: string; inside: boolean }> {
  // The text stands in when there is no `aria-label`. `closest` also matches the focused element
  // itself, so focus on the box counts as inside.
  return page.evaluate((selector) => {
    const el = document.activeElement as HTMLElement | null;
    const name = el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
    return { name, inside: el?.closest(selector) != null };
  }, box);
}

/**
 * `test` is a JavaScript expression run in the page again and again until it is true. A failure of
 * any kind, the 20 seconds running out included, is reported as the focus not reaching `what`.
 */
async function waitForFocus(page: Page, test: string, what: string): Promise<void> {
  await page.waitForFunction(test, undefined, { timeout: 20_000 }).catch(() => {
    throw new Error(`the focus did not reach ${what}`);
  });
}

/** Presses Tab and then Shift+Tab `times` each, and returns every control the focus reached. */
async function tabAround(page: Page, box: string, times: number): Promise<{ name: string; inside: boolean }[]> {
  const reached = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      // Read after each press, so a focus that leaves the box for one stop and comes back is still
      // caught. With `times` 3 the result has six entries.
      reached.push(await focusIn(page, box));
    }
  }
  return reached;
}

/**
 * The drawer has the role `dialog`, so this selector tells a confirmation apart from the drawer it
 * may lie over.
 */
const DIALOG = '[role="alertdialog"]';

/** The open dialog has taken the focus (onto `first`, when named), and Tab and Shift+Tab keep it there. */
async function assertDialogHoldsFocus(page: Page, first?: string): Promise<void> {
  // The focus may move in a little after the dialog is drawn, and pressing Tab before that would
  // start from the page behind.
  await waitForFocus(page, `document.activeElement?.closest('${DIALOG}') != null`, 'the dialog');
  if (first !== undefined) assert.equal((await focusIn(page, DIALOG)).name, first, 'the cancelling answer has the focus first');
  const reached = await tabAround(page, DIALOG, 3);
  assert.deepEqual(
    reached.filter((r) => !r.inside),
    [],
    'Tab and Shift+Tab stay in the dialog',
  );
}

/** The names of the controls that the browser's accessibility tree holds (ignored nodes left out). */
async function accessibleNames(page: Page): Promise<string[]> {
  // The tree is read through the DevTools protocol, which Playwright offers for Chromium only. The
  // session is detached again after the one request.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: string } }[] };
  await cdp.detach();
  // Nodes without a name come out as ''. Callers use `includes` on the list, which compares whole
  // names and not parts.
  return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? ''));
}

/**
 * An expression for the page, not a value here. A drawer that is missing gives false, so waiting
 * on this cannot pass because the element is gone. It says nothing about whether the slide has
 * ended.
 */
const drawerClosed = `document.querySelector('${DRAWER}')?.inert === true`;

describe('the drawer and the confirmations by keyboard', () => {
  // The drawer's 400 ms are timed here: on the real clock.
  const app = useApp({ clock: 'real' });
  const step = road(app);
  // Signed in by the first step and used by the rest, each of which closes what it opened so that
  // the next can start.
  let page: Page;

  step('Tab never reaches the closed drawer, nothing scrolls sideways, and its entries are out of the accessibility tree', async () => {
    page = await signedInPage(app.current, ID, PASSWORD);
    const reached = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focusIn(page, PANEL));
    }
    assert.deepEqual(
      reached.filter((r) => r.inside),
      [],
      'no Tab lands in the closed drawer',
    );
    // Shows that the presses really went through the page's controls; with a focus stuck in one
    // place the check above would prove little.
    assert.ok(
      reached.some((r) => r.name === 'القائمة'),
      'the menu button is in the Tab order',
    );
    const sideways = await page.evaluate((selector) => {
      const shifted: number[] = [];
      // Goes from the panel's parent up to the root. A browser scrolls the boxes around an element
      // that gets the focus, even those with hidden overflow, so a focus that went into the panel
      // would leave its trace here.
      for (let el = document.querySelector(selector)?.parentElement ?? null; el !== null; el = el.parentElement) shifted.push(el.scrollLeft);
      return shifted.filter((x) => x !== 0);
    }, PANEL);
    assert.ok(sideways.length === 0, `no box around the drawer has scrolled sideways (${JSON.stringify(sideways)})`);
    const tab = await (await seeRole(page, 'tab', TABS[0])).boundingBox();
    assert.ok(tab !== null && tab.x >= 0 && tab.x + tab.width <= PHONE.width, 'the tab bar is still on the screen');
    const names = await accessibleNames(page);
    for (const entry of ['تغيير كلمة المرور', 'تسجيل الخروج']) assert.equal(names.includes(entry), false, `"${entry}" is not in the tree`);
  });

  step('the drawer takes the focus in, holds it, closes on Escape and gives it back to the menu button', async () => {
    // Opened from a focused button on purpose, since the end of the step checks that the focus
    // returns to that very control.
    await page.getByRole('button', { name: 'القائمة', exact: true }).focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, `document.activeElement?.closest('${DRAWER}') != null`, 'the drawer');
    assert.deepEqual(await focusIn(page, DRAWER), { name: 'تغيير كلمة المرور', inside: true }, 'the first entry has the focus');
    await seeRole(page, 'dialog', 'القائمة');
    await seeRole(page, 'button', 'إغلاق القائمة');
    const reached = await tabAround(page, DRAWER, 4);
    assert.deepEqual(
      reached.filter((r) => !r.inside),
      [],
      'Tab and Shift+Tab stay in the drawer',
    );
    // The eight presses visit the entries repeatedly, so names are reduced to one each and sorted,
    // which leaves the order out. An equal list also means that the closing control seen above is
    // not a Tab stop.
    assert.deepEqual([...new Set(reached.map((r) => r.name))].sort(), ['تسجيل الخروج', 'تغيير كلمة المرور'].sort(), 'both entries are reached');
    const names = await accessibleNames(page);
    assert.equal(names.includes('بيانات الطالب'), false, 'the page behind the open drawer is out of the tree');

    await page.keyboard.press('Escape');
    // Both conditions stand in one expression, so they have to hold at the same moment: the drawer
    // inert and the focus back on its opener.
    await waitForFocus(page, `${drawerClosed} && document.activeElement?.getAttribute('aria-label') === 'القائمة'`, 'the menu button');
  });

  step('opens and closes in 400 ms', async () => {
    await page.getByRole('button', { name: 'القائمة', exact: true }).click();
    // Has to follow the click at once: `getAnimations` lists a transition while it runs, and a
    // finished one is gone. The comparison also demands that `transform` is the only thing
    // animated.
    const durations = await page
      .locator(DRAWER)
      .evaluate((el) => el.getAnimations().map((a) => [(a as CSSTransition).transitionProperty, a.effect?.getTiming().duration]));
    assert.deepEqual(durations, [['transform', 400]]);
    // The opening slide is left to finish before Escape starts the closing one.
    await still(page.locator(DRAWER));
    await page.keyboard.press('Escape');
    await waitForFocus(page, drawerClosed, 'a closed drawer');
  });

  // `from` picks the way to the opener as well as the step's title. The questions and answers are
  // matched with the app's texts exactly as they stand, so they have to change together.
  const dialogs = [
    { from: 'the drawer', question: 'Do you went to exit app?', opener: 'تسجيل الخروج', cancel: 'No' },
    { from: 'the profile menu', question: 'هل تريد تسجيل الخروج من التطبيق ؟', opener: 'تسجيل الخروج', cancel: 'الغاء' },
    { from: 'the profile menu', question: 'هل تريد حذف هذا الحساب ؟', opener: 'حذف الحساب', cancel: 'الغاء' },
  ];
  for (const { from, question, opener, cancel } of dialogs) {
    step(`"${question}" from ${from} holds the focus, Escape answers "${cancel}" and the focus goes back to "${opener}"`, async () => {
      if (from === 'the drawer') {
        await page.getByRole('button', { name: 'القائمة', exact: true }).focus();
        await page.keyboard.press('Enter');
        await waitForFocus(page, `document.activeElement?.closest('${DRAWER}') != null`, 'the drawer');
      } else {
        await openTab(page, 'الملف الشخصي');
        await seeText(page, NAME);
      }
      // The drawer and the profile menu each have a control with the sign-out name. Leaving out
      // what lies inside an inert element picks the one that can be used now.
      const button = page.getByRole('button', { name: opener, exact: true }).and(page.locator(':not([inert] *)'));
      await button.focus();
      await page.keyboard.press('Enter');
      const dialog = await seeRole(page, 'alertdialog', question);
      await assertDialogHoldsFocus(page, cancel);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Waited for after the dialog has left the page, since the control behind it can take the
      // focus back only then or shortly after.
      await waitForFocus(page, `document.activeElement?.getAttribute('aria-label') === ${JSON.stringify(opener)}`, `"${opener}"`);
      // The cancelling answer: the student is still signed in, where they were.
      if (from === 'the drawer') {
        // The first Escape closed just the confirmation, and the drawer under it is still open. It
        // takes a second one to leave the page ready for the next case.
        await page.keyboard.press('Escape');
        await waitForFocus(page, drawerClosed, 'a closed drawer');
      } else await seeText(page, NAME);
      await seeRole(page, 'tab', TABS[0]);
    });
  }

  step('the exit question of the back button holds the focus and Escape answers "الغاء"', async () => {
    await openTab(page, 'الرئيسية');
    // The browser's own back step, which the app answers with a question and does not leave the
    // page.
    await page.goBack();
    const dialog = await seeRole(page, 'alertdialog', 'هل تريد الخروج من التطبيق');
    // No first answer is named, so this checks that the focus is held but not which button has it
    // at the start.
    await assertDialogHoldsFocus(page);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await seeText(page, 'اخر الاخبار');
  });
});

describe('the drawer in a phone browser', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  /** A finger put down at `x`, moved left by `distance` in small steps, and lifted. */
  async function dragLeft(x: number, y: number, distance: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // A distance of 60 gives six moves, the last one 60 px left of the start. Use multiples of 10,
    // as 25 would end at 20.
    for (let moved = 10; moved <= distance; moved += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - moved, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Lets the page draw its reaction to the lifted finger before the caller looks at it.
    await framesDrawn(page);
  }

  // Not simply the opposite of drawerClosed: with no drawer in the page both are false.
  const drawerOpen = `document.querySelector('${DRAWER}')?.inert === false`;

  step('a drag from within 50 px of the right edge that pulls it out past 30 % opens it', async () => {
    const { page: phone } = await app.current.newStudentPage(PHONE, PHONE_BROWSER);
    page = phone;
    await passSplashToLogin(page);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    // Starts 20 px from the edge, inside the 50 px strip, and pulls 120 of the drawer's 265 px,
    // about 45 %.
    await dragLeft(PHONE.width - 20, 400, 120);
    await page.waitForFunction(drawerOpen);
    await still(page.locator(DRAWER));
    await seeRole(page, 'button', 'تسجيل الخروج');
  });

  step('a drag on the shade pushes it back', async () => {
    const cdp = await page.context().newCDPSession(page);
    // The open drawer covers 265 px on the right of a 360 px screen, so x 40 is on the shade, left
    // of its edge at 95. The finger goes right here, which dragLeft cannot do.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 40, y: 400 }] });
    for (let moved = 10; moved <= 150; moved += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 40 + moved, y: 400 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForFunction(drawerClosed);
  });

  step('a drag that pulls it out by less than 30 % lets it fall back, and one starting farther in does nothing', async () => {
    await dragLeft(PHONE.width - 20, 400, 60);
    await still(page.locator(DRAWER));
    // 60 of 265 is about 23 %, under the 30 % needed. The state is read once, with no waiting, so
    // the drawer has to be at rest first.
    assert.equal(await page.evaluate(drawerClosed), true, '60 of 265 px is not enough');
    // 150 px would be far enough to open it, so the starting point outside the strip is all that
    // can hold it back.
    await dragLeft(PHONE.width - 70, 400, 150);
    await still(page.locator(DRAWER));
    assert.equal(await page.evaluate(drawerClosed), true, 'a drag from 70 px in is no edge drag');
  });

  step('a tap on the edge still reaches the menu button under it', async () => {
    await waitForNoBar(page); // the sign-in's notice lies over the app bar
    const menu = await (await seeRole(page, 'button', 'القائمة')).boundingBox();
    // A condition of the step: if the button's centre lay outside the strip, the tap would not
    // show that the strip lets it through.
    assert.ok(menu !== null && menu.x + menu.width / 2 > PHONE.width - 50, 'the menu button lies in the edge strip');
    await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
    await page.waitForFunction(drawerOpen);
  });

  step('an upright drag on the edge strip still scrolls the dashboard', async () => {
    // The step before left the drawer open, and it has to be closed before the sections behind it
    // can scroll.
    await page.keyboard.press('Escape');
    await page.waitForFunction(drawerClosed);
    const scrolled = () => page.getByTestId('home-sections').evaluate((el) => el.scrollTop);
    const before = await scrolled();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: PHONE.width - 20, y: 600 }] });
    // The finger goes up 200 px in twenty moves without changing its x, starting inside the edge
    // strip.
    for (let moved = 10; moved <= 200; moved += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: PHONE.width - 20, y: 600 - moved }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await framesDrawn(page);
    // Half of the 200 px is enough, because a browser uses up the first part of a drag before it
    // starts to scroll.
    assert.ok((await scrolled()) > before + 100, `the sections scrolled from ${before} to ${await scrolled()}`);
    assert.equal(await page.evaluate(drawerClosed), true, 'the drawer stays closed');
  });
});
