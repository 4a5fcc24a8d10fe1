/*
 * Takes one student through a refused and an accepted change of password, then through two ways of
 * signing out, checking both what the page shows and what the server's journal recorded. The steps
 * share one `page`, opened by the first of them, and each carries on from the screen the previous
 * one left, so they depend on their written order. The accepted change also decides later results:
 * from then on the feeds and the sign-in have to work with the new password.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  assertCredentialsOk,
  back,
  GREEN,
  ID_HINT,
  openProfileEntry,
  openTab,
  pageText,
  passSplashToLogin,
  PASSWORD_HINT,
  RED,
  requestsTo,
  road,
  seeRole,
  seeText,
  seeTextIn,
  shot,
  SIGNED_IN_TEXT,
  signedInPage,
  signIn,
  signOutFromProfile,
  tap,
  useApp,
  waitForAnswer,
  waitForBar,
  waitForHome,
  waitForLogin,
  waitForNoBar,
} from './harness';

const ID = '20241003';
const OLD_PASSWORD = 'noor5678';
const NEW_PASSWORD = 'noor-2026-new';
const WRONG = 'wrong-old-pass';
const NAME = 'نور الهدى جاسم';
/**
 * Both refusals use this text: the change form shows it alone, while the login screen's bar adds a
 * word after it.
 */
const REFUSED = 'اسم المستخدم او كلمة المرور غير صحيحة';

/**
 * Replaces whatever the fields hold, so the second call can reuse the form the refused attempt
 * left open. `first()` keeps a locator with several matches from throwing.
 */
async function fillChangeForm(page: Page, oldPassword: string, newPassword: string): Promise<void> {
  await page.getByPlaceholder('ادخل الرقم الجامعي', { exact: true }).first().fill(ID);
  await page.getByPlaceholder('ادخل كلمة المرور القديمة', { exact: true }).first().fill(oldPassword);
  await page.getByPlaceholder('ادخل كلمة المرور الجديدة', { exact: true }).first().fill(newPassword);
  await tap(page, 'button', 'انشاء كلمة مرور جديده');
}

/** Nothing of the student is left in the page (once the home screen has slid away) or in local storage. */
async function assertNothingOfTheStudent(page: Page): Promise<void> {
  // A timeout is swallowed here so that the assertion below fails with its own message instead.
  await page.waitForFunction((name) => !document.body.innerText.includes(name), NAME, { timeout: 2000 }).catch(() => undefined);
  assert.ok(!(await pageText(page)).includes(NAME), "the student's name is not on the page");
  // Serializing a copy of the whole store puts its keys and values in one string, so the name is
  // found under whatever key it was saved.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!stored.includes(NAME), "the student's record is not kept in local storage");
}

describe('change of password and sign-out', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('signs in', async () => {
    for (const secret of [NEW_PASSWORD, WRONG]) app.current.guard.addSecret(secret);
    page = await signedInPage(app.current, ID, OLD_PASSWORD);
    await waitForNoBar(page);
  });

  step("a wrong old password is refused with the server's text in the red bar", async () => {
    await openProfileEntry(page, 'تغيير كلمة مرور جديدة');
    await seeText(page, 'انشاء كلمة مرور جديدة');
    await fillChangeForm(page, WRONG, NEW_PASSWORD);
    const bar = await waitForBar(page, REFUSED);
    assert.equal(bar.color, RED);
    assert.ok(!bar.text.includes('خطااا'), "the change of password adds nothing to the server's text");
    await shot(page, 'change_password_refused');
    const [sent] = requestsTo(app.current.server, 'student/changePassword');
    assert.equal(sent!.method, 'POST');
    assert.deepEqual(sent!.bodyKeys, ['new_password']);
    // The old password is not among the body's keys; it counts through the request's login, which
    // here names the right ID but fails.
    assert.deepEqual([sent!.loginId, sent!.loginOk], [ID, false]);
    await waitForNoBar(page);
  });

  step('the right old password changes it: green bar, and the screen stays with the typed ID', async () => {
    await fillChangeForm(page, OLD_PASSWORD, NEW_PASSWORD);
    const bar = await waitForBar(page, SIGNED_IN_TEXT);
    assert.equal(bar.color, GREEN);
    await shot(page, 'change_password_accepted');
    const sent = requestsTo(app.current.server, 'student/changePassword');
    // Two entries are the refused attempt and this one, so index 1 is the accepted change.
    // Clearing the journal between the two steps would break this count.
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1]!.bodyKeys, ['new_password']);
    assertCredentialsOk(sent[1]!, ID);
    await seeText(page, 'انشاء كلمة مرور جديدة');
    assert.equal(await page.getByPlaceholder('ادخل الرقم الجامعي', { exact: true }).first().inputValue(), ID);
    await back(page);
  });

  step('the feeds still answer after the change: the fees screen lists its cards', async () => {
    // Counted before the screen opens, so earlier requests don't matter: exactly one more must
    // follow, and the last entry is that one.
    const before = requestsTo(app.current.server, 'student/fees').length;
    await openProfileEntry(page, 'الاشعارات المالية');
    await seeTextIn(page, 'القسط السنوي 2025-2026');
    await seeTextIn(page, 'رسوم التسجيل');
    const fees = requestsTo(app.current.server, 'student/fees');
    assert.equal(fees.length, before + 1);
    assertCredentialsOk(fees[fees.length - 1]!, ID);
    await back(page);
    await seeRole(page, 'button', 'حذف الحساب');
  });

  step('sign-out from the drawer: "yes" shows the login screen with the ID kept and an empty password', async () => {
    await openTab(page, 'الرئيسية');
    await tap(page, 'button', 'القائمة');
    await tap(page, 'button', 'تسجيل الخروج');
    await seeText(page, 'Do you went to exit app?');
    await tap(page, 'button', 'yes');
    await waitForLogin(page);
    assert.equal(await page.getByPlaceholder(ID_HINT, { exact: true }).first().inputValue(), ID);
    const typed = await page.getByPlaceholder(PASSWORD_HINT, { exact: true }).first().inputValue();
    // Comparing first hands the assertion only a boolean, so a failure doesn't carry the field's
    // content.
    assert.ok(typed === '', 'the password field is empty');
    assert.equal(await page.getByPlaceholder(PASSWORD_HINT, { exact: true }).first().getAttribute('type'), 'password', 'it hides its characters');
    await assertNothingOfTheStudent(page);
  });

  step('the old password no longer signs in; the new one does, and the home feeds use it', async () => {
    await waitForNoBar(page);
    await signIn(page, ID, OLD_PASSWORD);
    await waitForBar(page, `${REFUSED} خطااا`);
    await waitForLogin(page);
    // Drops the entries made under the old password, including the refused sign-in just above, so
    // the loop below looks only at requests recorded after this point.
    app.current.server.clearJournal();
    await signIn(page, ID, NEW_PASSWORD);
    await waitForHome(page);
    for (const feed of ['student', 'student/subjects', 'student/events', 'student/reminder', 'student/news']) {
      assertCredentialsOk(await waitForAnswer(app.current.server, feed), ID);
    }
    await seeText(page, 'مبادئ الإدارة');
  });

  step('sign-out from the profile menu, then a reload shows the login screen and nothing of the student', async () => {
    await signOutFromProfile(page);
    await assertNothingOfTheStudent(page);
    // A reload discards the page's memory, so only stored data could bring the student back; the
    // second check covers that case.
    await page.reload();
    await passSplashToLogin(page);
    await assertNothingOfTheStudent(page);
    await shot(page, 'login_after_sign_out');
  });
});
