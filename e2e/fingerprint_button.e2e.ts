/** The login screen's fingerprint button in a browser, which has no biometrics. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { passSplashToLogin, RED, requestsTo, road, signIn, tap, useApp, waitForBar, waitForHome } from './harness';

describe('the fingerprint button in a browser', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('tells where the fingerprint sign-in works and sends nothing', async () => {
    ({ page } = await app.current.newStudentPage());
    await passSplashToLogin(page);

    await tap(page, 'button', 'الدخول بالبصمة');

    const bar = await waitForBar(page, 'الدخول بالبصمة متاح على هاتف فيه بصمة مسجلة');
    assert.equal(bar.color, RED);
    // Checked after the bar has shown, when the tap has had its effect. Nobody has signed in yet
    // in this run, so the expected number is zero.
    assert.equal(requestsTo(app.current.server, 'user/login').length, 0);
  });

  step('a sign-in with the password asks no question', async () => {
    // Goes on from the login screen the first step left open.
    await signIn(page, '20231001', 'demo1234');
    await waitForHome(page);
    // `count()` does not wait, so the home screen must be reached first; otherwise a question
    // still to come would be missed.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});
