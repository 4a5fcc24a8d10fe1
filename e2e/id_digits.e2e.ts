/**
 * An ID typed in Arabic-Indic or Persian digits, as an Arabic or Persian keyboard types it, signs
 * in as the ASCII ID, in a browser: the sign-in and every later request carry the ASCII digits.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { assertCredentialsOk, passSplashToLogin, requestsTo, road, signIn, useApp, waitForAnswer, waitForHome } from './harness';

const ID = '20231001';
const PASSWORD = 'demo1234';

describe('an ID in Arabic-Indic or Persian digits', () => {
  const app = useApp();
  const step = road(app);

  for (const [digits, typed] of [
    ['Arabic-Indic', '٢٠٢٣١٠٠١'],
    ['Persian', '۲۰۲۳۱۰۰۱'],
  ] as const) {
    step(`signs in with the ID in ${digits} digits, sending the ASCII ID`, async () => {
      const { server } = app.current;
      server.clearJournal();
      const { page, context } = await app.current.newStudentPage();
      await passSplashToLogin(page);
      await signIn(page, typed, PASSWORD);
      await waitForHome(page);
      const login = requestsTo(server, 'user/login');
      assert.equal(login.length, 1);
      assert.equal(login[0]!.loginId, ID);
      assertCredentialsOk(await waitForAnswer(server, 'student'), ID);
      await context.close();
    });
  }
});
