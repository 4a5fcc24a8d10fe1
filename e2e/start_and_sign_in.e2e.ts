/*
 * Walks one student page through a first start, an empty form, a refused sign-in, an accepted one
 * and a reload, checking at each stop what the screen shows and what the test server received. The
 * steps share the `page` that the first one opens and the browser storage behind it, so they
 * depend on their order: the reload at the end reaches the home screen because an earlier step
 * signed in with the box ticked. They share the server's journal too: the first three steps count
 * from the start of the run, the last two clear it first.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appHeaders,
  apiRequests,
  assertCredentialsOk,
  barsShown,
  COMMON_HEADERS,
  GREEN,
  ID_HINT,
  LOGIN_TITLE,
  onScreen,
  RED,
  requestsTo,
  road,
  seeText,
  shot,
  SIGNED_IN_TEXT,
  signIn,
  SPLASH_MS,
  tap,
  TABS,
  useApp,
  waitForBar,
  waitForHome,
  waitForLogin,
} from './harness';
import { nothingMoves } from './settle';

/** The app's headers of a request, less the Cache-Control that Chromium adds to every request. */
const withoutBrowserCacheHeaders = (entry: Parameters<typeof appHeaders>[0]): string[] =>
  appHeaders(entry)
    .filter((name) => name !== 'cache-control')
    .sort();
const ID = '20231001';
const PASSWORD = 'demo1234';
const WRONG = 'not-the-password';
const REFUSED = 'اسم المستخدم او كلمة المرور غير صحيحة';
/**
 * Compared with the raw query, still encoded: the decoded form, with a space for `%20`, would not
 * match.
 */
const FEED_QUERY = '?order=date%20desc';

/** Waits for the screen after the splash, failing at once if the login screen shows on the way home. */
async function splashThenHome(page: Page): Promise<number> {
  // The watch starts when the test sees the splash, a little after it was drawn, so the time
  // returned can fall slightly short of the real one.
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  const shownAt = Date.now();
  const deadline = shownAt + SPLASH_MS + 20_000;
  for (;;) {
    // Looked for on each turn, before the home tab: simply waiting for the home screen would also
    // pass if the login screen came up first and then gave way.
    if ((await onScreen(page.getByRole('button', { name: LOGIN_TITLE, exact: true }))).length > 0) {
      throw new Error('the login screen showed after the splash although the student is signed in');
    }
    if ((await onScreen(page.getByRole('tab', { name: TABS[0], exact: true }))).length > 0) return Date.now() - shownAt;
    if (Date.now() > deadline) throw new Error('the home screen did not show after the splash');
    await page.waitForTimeout(100);
  }
}

describe('start and sign-in', () => {
  // The splash's six seconds are timed here, on a first start and a reload: on the real clock.
  const app = useApp({ clock: 'real' });
  const step = road(app);
  // Set by the first step and used by all the later ones, which cannot run without it.
  let page: Page;

  step('the first start shows the logo alone for six seconds, then the login screen', async () => {
    app.current.guard.addSecret(WRONG);
    ({ page } = await app.current.newStudentPage());
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible' });
    const shownAt = Date.now();
    await shot(page, 'splash');
    assert.equal((await splash.innerText()).trim(), '', 'the splash shows no text');
    // An `img` element may be counted by both locators; that does no harm, as the sum need only be
    // above zero.
    assert.ok((await splash.locator('img').count()) + (await splash.getByRole('img').count()) > 0, 'the splash shows the logo');

    await waitForLogin(page, SPLASH_MS + 20_000);
    const waited = Date.now() - shownAt;
    // Half a second is allowed for the test noticing the splash late: with a splash of 6000 ms
    // first seen 300 ms after it appeared, `waited` is about 5700, above the limit of 5500.
    assert.ok(waited >= SPLASH_MS - 500, `the splash left after ${waited} ms`);
    await seeText(page, LOGIN_TITLE);
    await seeText(page, 'اهلاً وسهلاََ بك');
    // The whole stack is replaced: once the slide is over the splash is gone from the page.
    await splash.waitFor({ state: 'detached', timeout: 3000 });
    await shot(page, 'login');
    assert.deepEqual(apiRequests(app.current.server), [], 'the start sends no request');
  });

  step('empty fields show two "fill" messages and send nothing', async () => {
    await tap(page, 'button', LOGIN_TITLE);
    await seeText(page, 'يجب تعبة هذا الحقل');
    // The wait above is content with one message; this count asks for one under each of the two
    // fields.
    assert.equal((await onScreen(page.getByText('يجب تعبة هذا الحقل', { exact: true }))).length, 2);
    await nothingMoves(page);
    await shot(page, 'login_empty_fields');
    assert.deepEqual(apiRequests(app.current.server), []);
  });

  step('a wrong password shows the server\'s refusal with " خطااا" in the red bar and stays on the login screen', async () => {
    await signIn(page, ID, WRONG);
    const bar = await waitForBar(page, `${REFUSED} خطااا`);
    assert.equal(bar.color, RED);
    assert.ok(bar.text.includes('تنبية'), 'the bar carries its title');
    await shot(page, 'login_refused');
    await waitForLogin(page);
    assert.equal(await page.getByPlaceholder(ID_HINT, { exact: true }).first().inputValue(), ID, 'the typed ID stays');
    const logins = requestsTo(app.current.server, 'user/login');
    // The journal has not been cleared since the start, so a count of one also confirms that the
    // tap on the empty form sent no sign-in.
    assert.equal(logins.length, 1);
    // The first two values show that the request itself was well formed, so the refusal comes from
    // the password alone.
    assert.deepEqual([logins[0]!.authorizationOk, logins[0]!.dbNameOk, logins[0]!.loginId, logins[0]!.loginOk], [true, true, ID, false]);
    assert.equal(requestsTo(app.current.server, 'student').length, 0, 'no feed is requested after a refusal');
  });

  step(
    'the right password, with the box to stay signed in ticked, shows the green bar and the home screen, which loads its feeds with the news after the reminders',
    async () => {
      // Drops the refused sign-in from the journal, so that the first entry read below is the
      // accepted one.
      app.current.server.clearJournal();
      await signIn(page, ID, PASSWORD, { staySignedIn: true });
      const bar = await waitForBar(page, SIGNED_IN_TEXT);
      assert.equal(bar.color, GREEN);
      await waitForHome(page);
      await seeText(page, 'جدول الامتحانات النهائية');
      await shot(page, 'home_dashboard');

      const server = app.current.server;
      // The sign-in has to be the first request; `others` is compared with the list of feeds
      // further down.
      const [login, ...others] = apiRequests(server);
      assert.equal(login!.path, '/smart_api/user/login');
      assert.equal(login!.method, 'GET');
      assert.equal(login!.rawQuery, '');
      // Chromium writes request headers in an order of its own whatever order the page gives
      // (authorization, login, accept, db_name); the order the app builds is checked in the unit tests.
      // With its HTTP cache kept out of every request, it also adds its own "Cache-Control: no-cache"
      // and "Pragma: no-cache".
      assert.deepEqual(withoutBrowserCacheHeaders(login!), [...COMMON_HEADERS].sort());
      // The name left out of the comparison above is checked here by its value.
      assert.deepEqual([login!.cacheControl, login!.headerNames.includes('pragma')], ['no-cache', true]);
      assertCredentialsOk(login!, ID);

      const feeds = ['student', 'student/subjects', 'student/events', 'student/reminder', 'student/news'];
      for (const feed of feeds) {
        const sent = requestsTo(server, feed);
        assert.equal(sent.length, 1, `${feed} is requested once`);
        assert.equal(sent[0]!.method, 'GET');
        assert.equal(sent[0]!.rawQuery, FEED_QUERY, `${feed} asks for the newest first`);
        assert.deepEqual(withoutBrowserCacheHeaders(sent[0]!), [...COMMON_HEADERS].sort(), `${feed} carries the four headers`);
        assertCredentialsOk(sent[0]!, ID);
        // A sign-in with no recorded answer counts as answered at Infinity, so the check fails
        // instead of passing on a missing time.
        assert.ok(sent[0]!.receivedAt >= (login!.answeredAt ?? Infinity), `${feed} waits for the sign-in answer`);
      }
      const reminders = requestsTo(server, 'student/reminder')[0];
      const news = requestsTo(server, 'student/news')[0];
      assert.ok(reminders!.answeredAt !== undefined && news!.receivedAt >= reminders!.answeredAt, 'the news request waits for the reminders answer');
      // Both lists are sorted because feeds asked for side by side may arrive in any order. A
      // repeated or an extra request makes the lists differ, so it fails here too.
      assert.deepEqual(others.map((e) => e.path.slice('/smart_api/'.length)).sort(), [...feeds].sort(), 'the home screen requests exactly its five feeds');

      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!stored.includes(PASSWORD), 'the password is not kept in plain local storage');
      // The red bar of the refused sign-in may still be among those found, so its text is let
      // through; a red bar with another text fails.
      assert.ok(
        (await barsShown(page)).every((b) => b.color !== RED || b.text.includes(REFUSED)),
        'no other red bar',
      );
    },
  );

  step('a reload of a tab that stays signed in goes from the splash straight to the home screen', async () => {
    app.current.server.clearJournal();
    await page.reload();
    // Called straight after the reload, since it begins by waiting for the splash to be visible.
    const waited = await splashThenHome(page);
    assert.ok(waited >= SPLASH_MS - 500, `the splash left after ${waited} ms`);
    await waitForHome(page);
    assert.equal(requestsTo(app.current.server, 'user/login').length, 0, 'the start-up check sends no sign-in');
    await seeText(page, 'جدول الامتحانات النهائية');
    for (const feed of ['student', 'student/subjects', 'student/events', 'student/reminder', 'student/news']) {
      assert.equal(requestsTo(app.current.server, feed).length, 1, `the new run requests ${feed} once`);
    }
  });
});
