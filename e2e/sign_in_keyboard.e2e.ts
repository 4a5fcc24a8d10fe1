/** The sign-in and change-of-password forms driven from the keyboard in a desktop window. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { ID_HINT, openProfileEntry, passSplashToLogin, PASSWORD_HINT, poll, requestsTo, road, useApp, waitForHome } from './harness';

// The steps share one page and run in order: the second opens the profile of the session that the
// first signed in.
describe('the sign-in forms from the keyboard', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  // The cast checks nothing at run time: when the focus falls back to the body, which has no
  // placeholder, the result is an empty string and the comparison fails.
  const focusedHint = () => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? '');

  step('Enter in the ID moves to the password; Enter in the password signs in', async () => {
    ({ page } = await app.current.newStudentPage({ width: 1280, height: 800 }));
    await passSplashToLogin(page);
    await page.getByPlaceholder(ID_HINT, { exact: true }).fill('20241003');
    await page.getByPlaceholder(ID_HINT, { exact: true }).press('Enter');
    assert.equal(await focusedHint(), PASSWORD_HINT);
    // Typed at whatever has the focus, not at a named field, so the text reaches the password only
    // because Enter moved there.
    await page.keyboard.type('noor5678');
    await page.keyboard.press('Enter');
    await waitForHome(page);
  });

  step('Enter walks the change-of-password form and submits it from the last field', async () => {
    await openProfileEntry(page, 'تغيير كلمة مرور جديدة');
    const id = page.getByPlaceholder(ID_HINT, { exact: true });
    await id.waitFor();
    await id.fill('20241003');
    await id.press('Enter');
    assert.equal(await focusedHint(), 'ادخل كلمة المرور القديمة');
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    assert.equal(await focusedHint(), 'ادخل كلمة المرور الجديدة');
    const before = requestsTo(app.current.server, 'student/changePassword').length;
    await page.keyboard.type('another1');
    await page.keyboard.press('Enter');
    // A timeout is swallowed here so that the equality below reports the count: it fails on no
    // request as well as on a second one already received.
    await poll('the form to be sent', () => requestsTo(app.current.server, 'student/changePassword').length > before, 10_000).catch(() => undefined);
    assert.equal(requestsTo(app.current.server, 'student/changePassword').length, before + 1, 'the form was sent once');
  });
});
