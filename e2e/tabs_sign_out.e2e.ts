/**
 * One sign-out for every tab of a student who stays signed in, and the box that asks for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  apiRequests,
  openProfileEntry,
  pageText,
  passSplashToLogin,
  poll,
  PASSWORD_HINT,
  requestsTo,
  seeRole,
  signIn,
  signOutFromProfile,
  STAY_SIGNED_IN,
  useApp,
  waitForHome,
  waitForLogin,
  waitOutSplash,
} from './harness';

const ID = '20231001';
const PASSWORD = 'demo1234';
const NAME = 'أحمد علي حسن';
/**
 * The path below `/smart_api/`, used to set the fault, to find the request in the journal and to
 * recognise it in the browser.
 */
const FEES = 'student/fees';
/** A text of the fees screen's records, shown only once the fees' answer has come. */
const FEES_RECORD = 'تقسيم الاقساط';

/** A tab that hears nothing of the other tabs: no channel, and the storage event stopped before the app sees it. */
const DEAF_TAB = `(() => {
  delete window.BroadcastChannel;
  window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
})();`;
/**
 * Unlike the deaf tab, this one keeps its storage event, which is then the way left for it to hear
 * of a sign-out.
 */
const NO_CHANNEL = `(() => { delete window.BroadcastChannel; })();`;

function waitFor(what: string, done: () => boolean, timeout = 20_000): Promise<void> {
  return poll(what, done, timeout);
}

describe('one sign-out for every tab', () => {
  const app = useApp();

  /** Tab 1 signed in with the box ticked, and tab 2 opened after it, on the home screen too. */
  async function twoTabs(secondTabScript?: string): Promise<{ context: BrowserContext; first: Page; second: Page }> {
    // Both tabs belong to one browser context and so share its local storage; tabs in separate
    // contexts would not hear of each other.
    const { context, page: first } = await app.current.newStudentPage();
    await passSplashToLogin(first);
    // The box has to be ticked: the second tab never signs in and is expected to open on the home
    // screen by itself.
    await signIn(first, ID, PASSWORD, { staySignedIn: true });
    await waitForHome(first);
    const second = await context.newPage();
    app.current.guard.watch(second);
    // Added before the page is opened, because an init script takes effect on the next navigation,
    // ahead of the page's own scripts. The first tab is left as it is.
    if (secondTabScript !== undefined) await second.addInitScript(secondTabScript);
    await second.goto(`${app.current.url}/`);
    await waitOutSplash(second);
    await waitForHome(second, 30_000);
    return { context, first, second };
  }

  for (const [how, script] of [
    ['over the channel', undefined],
    ['by the storage event where there is no channel', NO_CHANNEL],
  ] as const) {
    it(`a sign-out in one tab, heard ${how}, aborts the other's fees under way and shows it the login screen without them`, { timeout: 120_000 }, async () => {
      const { context, first, second } = await twoTabs(script);
      try {
        const server = app.current.server;
        server.clearJournal();
        // The answer is held back so that the request is still under way at the sign-out; an
        // answered request would leave nothing to abort.
        server.setFault(FEES, { kind: 'hang' });
        // Listens before the request is made, so the failure cannot be missed. The promise has no
        // time limit of its own: if nothing is aborted, the test's 120 seconds end the wait.
        const aborted = new Promise<void>((resolve) =>
          second.on('requestfailed', (request) => {
            if (request.url().includes(`/smart_api/${FEES}`)) resolve();
          }),
        );
        await openProfileEntry(second, 'الاشعارات المالية');
        // Signing out before this point could come ahead of the request, and the abort would then
        // not be tested.
        await waitFor('the fees request reached the server', () => requestsTo(server, FEES).length === 1);

        await signOutFromProfile(first);
        // Taken once the sign-out is through, so requests made during it are not counted below.
        const signedOutAt = Date.now();
        await aborted;
        await waitForLogin(second);
        server.clearFaults();
        const shown = await pageText(second);
        // The name stands for what was on the home screen, the record for a fees answer drawn in
        // spite of the sign-out.
        assert.ok(!shown.includes(NAME) && !shown.includes(FEES_RECORD), 'the second tab shows nothing of the student');
        assert.deepEqual(
          apiRequests(server).filter((entry) => entry.receivedAt >= signedOutAt),
          [],
          'no tab sends a request after the sign-out',
        );
        app.current.guard.assertClean();
      } finally {
        await context.close();
      }
    });
  }

  it('a tab that never heard of the sign-out sends no credentials when it next asks, and opens the login screen', { timeout: 120_000 }, async () => {
    const { context, first, second } = await twoTabs(DEAF_TAB);
    try {
      await signOutFromProfile(first);
      const signedOutAt = Date.now();
      // Deaf to the other tab, it still shows the home screen.
      await seeRole(second, 'tab', 'الرئيسية');
      await openProfileEntry(second, 'الاشعارات المالية');
      await waitForLogin(second);
      // Requests of any kind are counted, not just the fees, so a sign-in or a feed sent by either
      // tab would fail here as well.
      assert.deepEqual(
        apiRequests(app.current.server).filter((entry) => entry.receivedAt >= signedOutAt),
        [],
        'the fees are not asked for with the ended credentials',
      );
      assert.ok(!(await pageText(second)).includes(NAME), "the student's name is gone");
      app.current.guard.assertClean();
    } finally {
      await context.close();
    }
  });

  it('the box to stay signed in is a checkbox, off by default, reached with Tab and toggled with Space', { timeout: 60_000 }, async () => {
    const { context, page } = await app.current.newStudentPage();
    try {
      await passSplashToLogin(page);
      const box = page.getByRole('checkbox', { name: STAY_SIGNED_IN, exact: true });
      assert.equal(await box.getAttribute('aria-checked'), 'false', 'the box is off by default');
      await page.getByPlaceholder(PASSWORD_HINT, { exact: true }).first().focus();
      // Focus is looked at before each press, so the loop stops on the box and does not tab past
      // it. Up to five presses leave room for other stops between the field and the box; the check
      // below fails if they were not enough.
      for (let presses = 0; presses < 5 && !(await box.evaluate((el) => el === document.activeElement)); presses++) await page.keyboard.press('Tab');
      assert.ok(await box.evaluate((el) => el === document.activeElement), 'Tab reaches the box from the password field');
      await page.keyboard.press('Space');
      // Waits for the state to change instead of reading it at once, as the screen may be redrawn
      // a moment after the key.
      await page.getByRole('checkbox', { name: STAY_SIGNED_IN, checked: true }).waitFor();
      await page.keyboard.press('Space');
      await page.getByRole('checkbox', { name: STAY_SIGNED_IN, checked: false }).waitFor();
      // Space scrolls a page by default, so the offset stays at 0 only if the box keeps the key to
      // itself or the page has nowhere to scroll.
      assert.equal(await page.evaluate(() => window.scrollY), 0, 'Space does not scroll the page');
    } finally {
      await context.close();
    }
  });
});
