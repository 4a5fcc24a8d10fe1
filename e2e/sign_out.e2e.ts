/*
 * Takes one student page through repeated sign-outs and checks that neither the stored record, the
 * photo, a late answer nor hung requests carry over into what follows. The steps share the page
 * and the demo server, and each starts from the state the one before left, so their order matters.
 * Evidence comes from both sides: the server's journal of requests, and the page's text, pictures,
 * bars and storage. Faults set on the server make answers late or keep them from coming, and are
 * cleared within the step that set them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  API,
  apiRequests,
  back,
  barsShown,
  openProfileEntry,
  pageNow,
  pageText,
  passSplashToLogin,
  poll,
  requestsTo,
  road,
  seeText,
  signedInPage,
  signIn,
  signOutFromProfile,
  tap,
  useApp,
  waitForAnswer,
  waitForHome,
  waitForNoBar,
} from './harness';

const ID = '20231001';
const PASSWORD = 'demo1234';
const NEW_PASSWORD = 'late-change-2026';
const NAME = 'أحمد علي حسن';
const PHOTO = '/photos/1.png';
const FEEDS = ['student', 'student/subjects', 'student/events', 'student/reminder', 'student/news', 'student/fees', 'student/exam', 'student/exam_results'];

/** The stored user record, as the page keeps it under "USER_INFO". */
function storedRecord(page: Page): Promise<[string, string] | undefined> {
  // The key is matched by its ending, so a prefix does not matter, and it is returned with the
  // value so that the caller can write the entry back under the same key. Without a match the
  // result is undefined.
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('USER_INFO')) return [key, localStorage.getItem(key) ?? ''] as [string, string];
    }
    return undefined;
  });
}

/** Waits until `count()` reaches at least `atLeast`. */
async function waitForCount(what: string, count: () => number, atLeast: number, timeout = 20_000): Promise<void> {
  // `count` is called afresh on each try, and more than `atLeast` also passes, so an extra request
  // does not fail the wait.
  await poll(
    what,
    () => count() >= atLeast,
    timeout,
    () => `${count()}, wanted ${atLeast}`,
  );
}

/** Feed requests the server has received and not answered. */
function hungFeeds(app: ReturnType<typeof useApp>): number {
  // The whole path is compared, because the feed "student" is also the beginning of the others and
  // a prefix test would count "student/fees" for it too.
  return apiRequests(app.current.server).filter((e) => FEEDS.some((f) => e.path === `${API}${f}`) && e.answeredAt === undefined).length;
}

describe('nothing of a student outlives the sign-out', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;
  let signedInRecord: [string, string];

  step('a signed-in record written back after a sign-out, then a restart: no request with the password, nothing of the student', async () => {
    app.current.guard.addSecret(NEW_PASSWORD);
    page = await signedInPage(app.current, ID, PASSWORD, { staySignedIn: true });
    await seeText(page, NAME);
    // Read while still signed in, once the name is on the screen: this is the text that goes back
    // into storage after the sign-out.
    const record = await storedRecord(page);
    assert.ok(record !== undefined && record[1].includes('"student"'), 'the signed-in record holds the student');
    signedInRecord = record;

    await signOutFromProfile(page);
    // Cleared after the sign-out, so that the empty list expected below speaks of the restart
    // alone and not of the session before it.
    app.current.server.clearJournal();
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), signedInRecord);
    await page.reload();
    await passSplashToLogin(page);

    assert.deepEqual(apiRequests(app.current.server), [], 'the restart sends no request, so none with the previous password');
    assert.ok(!(await pageText(page)).includes(NAME), "the student's name is not shown");
  });

  step('no request sends a cookie, and the photo is asked of the server again after a sign-out and a sign-in', async () => {
    const photoRequests = () => app.current.server.pictureRequests().filter((p) => p === PHOTO).length;
    // A cookie of the server's origin in the browser: no request of the app may carry it.
    await page.context().addCookies([{ name: 'campus_session', value: 'c1', url: app.current.url }]);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    await waitForCount('photo requests after the first sign-in', photoRequests, 1);
    // Waits for a feed's answer, so that the journal checked for cookies holds a request made
    // after the sign-in and not just the sign-in itself.
    await waitForAnswer(app.current.server, 'student/subjects');
    const sent = apiRequests(app.current.server);
    assert.ok(
      sent.some((e) => e.path === `${API}user/login`),
      'the sign-in was watched',
    );
    assert.deepEqual(
      sent.filter((e) => e.headerNames.includes('cookie')).map((e) => e.path),
      [],
      'no request sends a cookie',
    );
    // Taken before the sign-out as the base for the next wait: with 1 photo request so far, the
    // second sign-in must bring the count to 2.
    const before = photoRequests();
    await signOutFromProfile(page);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    // The demo server marks the photo cacheable for a day; no cache of the app or the browser may answer for it.
    await waitForCount('photo requests after signing in again', photoRequests, before + 1);
    // The `src` property gives the resolved address, origin included, which is why the path is
    // looked for inside it and not compared whole.
    const shown = await page.evaluate(() => Array.from(document.images, (img) => img.src));
    assert.ok(
      shown.some((src) => src.startsWith('blob:')),
      'the photo is shown from an object address',
    );
    assert.deepEqual(
      shown.filter((src) => src.includes(PHOTO)),
      [],
      'no picture on the page loads the server address itself',
    );
  });

  step('a change of password answered 4 s late, after a sign-out, leaves the next start on the login screen', async () => {
    app.current.server.setFault('student/changePassword', { kind: 'delay', ms: 4000 });
    // Both listeners are in place before the form is sent, so neither outcome can be missed. The
    // first event settles the promise and later ones change nothing.
    const settled = new Promise<'aborted' | 'answered'>((resolve) => {
      const mine = (request: Request) => request.url().endsWith(`${API}student/changePassword`);
      page.on('requestfailed', (request) => mine(request) && resolve('aborted'));
      page.on('requestfinished', (request) => mine(request) && resolve('answered'));
    });
    // The bars of the sign-ins would cover the controls.
    await waitForNoBar(page, 40_000);
    await openProfileEntry(page, 'تغيير كلمة مرور جديدة');
    await seeText(page, 'انشاء كلمة مرور جديدة');
    await page.getByPlaceholder('ادخل الرقم الجامعي', { exact: true }).first().fill(ID);
    await page.getByPlaceholder('ادخل كلمة المرور القديمة', { exact: true }).first().fill(PASSWORD);
    await page.getByPlaceholder('ادخل كلمة المرور الجديدة', { exact: true }).first().fill(NEW_PASSWORD);
    await tap(page, 'button', 'انشاء كلمة مرور جديده');
    // The request must have reached the server before the page leaves the form, or the sign-out
    // would have nothing under way to abort.
    await waitForCount('change-password requests', () => requestsTo(app.current.server, 'student/changePassword').length, 1);
    await back(page);
    // Read from the page, to be compared with the `at` of the bars, and before the sign-out
    // starts, so a bar shown during the sign-out counts as well.
    const signedOutAt = await pageNow(page);
    await signOutFromProfile(page);

    assert.equal(await settled, 'aborted', 'the sign-out aborts the change of password under way');
    assert.deepEqual(await barsShown(page).then((bars) => bars.filter((b) => b.at >= signedOutAt)), [], 'no bar tells of the late change');
    app.current.server.clearFaults();
    await page.reload();
    await passSplashToLogin(page);
    assert.ok(!(await pageText(page)).includes(NAME), "the student's name is not shown");
    // The change never reached its end: the old password still signs in.
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
  });

  step('with every feed hung, a sign-out followed by a sign-in reaches the server within a second', async (t) => {
    // "user/login" is not among the feeds, so signing in still gets its answer while the student's
    // data never comes.
    for (const feed of FEEDS) app.current.server.setFault(feed, { kind: 'hang' });
    app.current.server.clearJournal();
    await signOutFromProfile(page);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    await waitForNoBar(page, 40_000);
    // Every record screen adds its hung request: more than the six connections a browser opens to one server.
    for (const entry of ['الاشعارات المالية', 'الاختبارات', 'النتائج', 'المواد الدراسية']) {
      await openProfileEntry(page, entry);
      await back(page);
    }
    // With six connections at most, the server cannot see more requests than that at once, so the
    // wait is for 6 and not for all 8 feeds. A sign-in would then queue in the browser unless the
    // sign-out frees a connection.
    await waitForCount('hung feed requests', () => hungFeeds(app), 6);
    await waitForNoBar(page);

    await signOutFromProfile(page);
    // The count doubles as an index: with 1 sign-in in the journal since it was cleared, entry 1
    // is the second sign-in, the one timed here.
    const loginsBefore = requestsTo(app.current.server, 'user/login').length;
    // Started before `signIn`, so the second allowed below also covers filling in the form.
    const tapped = Date.now();
    await signIn(page, ID, PASSWORD);
    await waitForCount('sign-in requests', () => requestsTo(app.current.server, 'user/login').length, loginsBefore + 1);
    const reached = requestsTo(app.current.server, 'user/login')[loginsBefore]!.receivedAt - tapped;
    t.diagnostic(`sign-in reached the server ${reached} ms after the tap, with ${FEEDS.length} feeds hung`);
    assert.ok(reached < 1000, `the sign-in reached the server ${reached} ms after the tap`);
    await waitForAnswer(app.current.server, 'user/login');
    await waitForHome(page);
    // Cleared last, since the home screen has to appear while the feeds are still hung.
    app.current.server.clearFaults();
  });
});
