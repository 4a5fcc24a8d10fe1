/**
 * Credentials no header can carry are refused before any request: a server cannot lock the
 * student out with a new password that could not be sent from every device.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openProfileEntry,
  pageNow,
  passSplashToLogin,
  RED,
  requestsTo,
  road,
  seeText,
  signIn,
  tap,
  useApp,
  waitForBar,
  waitForHome,
  waitForNoBar,
} from './harness';
import { attemptEndsWith, NEW_PASSWORD_REFUSED, signIns, UNSENDABLE } from './transport_support';

describe('credentials no header can carry', () => {
  const app = useApp();
  // Both steps use one page: the first leaves it at the sign-in form with no bar, and the second
  // signs in there and closes the context.
  const step = road(app);
  let page: Page;

  step('an ID or a password with a control character is refused before any request', async () => {
    const server = app.current.server;
    server.clearFaults();
    ({ page } = await app.current.newStudentPage());
    await passSplashToLogin(page);
    const [student] = server.accounts;
    // U+0001 and U+001F are control characters below the space, and U+007F is the one just above
    // printable ASCII, so both control ranges of ASCII are tried. The ID's refusal must name the
    // code point, while the password's must not.
    for (const [id, password, refusal] of [
      [student!.id + '\u0001', student!.password, 'الرقم الجامعي يحتوي على رموز لا يمكن إرسالها: U+0001'],
      [student!.id, student!.password + '\u007f', UNSENDABLE],
      [student!.id, '\u001f' + student!.password, UNSENDABLE],
    ]) {
      const before = signIns(server).length;
      const since = await pageNow(page);
      await signIn(page, id!, password!);
      await attemptEndsWith(page, refusal!, since);
      // An unchanged count shows that the refusal came from the page itself and not from the
      // server's answer.
      assert.equal(signIns(server).length, before, 'no sign-in request was sent');
      await waitForNoBar(page);
    }
  });

  step('a new password outside printable ASCII (Latin-1 letters included) is refused before any request', async () => {
    const server = app.current.server;
    const [student] = server.accounts;
    await signIn(page, student!.id, student!.password);
    await waitForHome(page);
    await waitForNoBar(page, 20_000).catch(() => undefined);
    await openProfileEntry(page, 'تغيير كلمة مرور جديدة');
    await seeText(page, 'انشاء كلمة مرور جديدة');
    // Café2026 is the borderline value: é fits in Latin-1 but is still refused, since only
    // printable ASCII is accepted for a new password.
    for (const newPassword of ['كلمةسر2026', 'Café2026', 'new\u0007pass']) {
      const since = await pageNow(page);
      // All three fields are filled again in each round, so the result does not depend on what the
      // form keeps after a refusal.
      await page.getByPlaceholder('ادخل الرقم الجامعي', { exact: true }).first().fill(student!.id);
      await page.getByPlaceholder('ادخل كلمة المرور القديمة', { exact: true }).first().fill(student!.password);
      await page.getByPlaceholder('ادخل كلمة المرور الجديدة', { exact: true }).first().fill(newPassword);
      await tap(page, 'button', 'انشاء كلمة مرور جديده');
      // The time is passed on because all three rounds expect the same text, and an earlier bar
      // must not count for a later value.
      assert.equal((await waitForBar(page, NEW_PASSWORD_REFUSED, 20_000, since)).color, RED);
      await waitForNoBar(page);
    }
    assert.deepEqual(requestsTo(server, 'student/changePassword'), [], 'no change-password request was sent');
    await page.context().close();
  });
});
