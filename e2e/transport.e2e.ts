/**
 * What a server cannot make the app do: answer from the browser's cache in its place, send the
 * student's credentials on to another host through a redirect, freeze or exhaust the page with a
 * huge or endless answer, or lock the student out with a new password no header can carry.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  back,
  openProfileEntry,
  passSplashToLogin,
  RED,
  requestsTo,
  road,
  seeProgress,
  seeText,
  seeTextIn,
  signedInPage,
  signIn,
  signOutFromProfile,
  tap,
  useApp,
  waitForBar,
  waitForHome,
  waitForLogin,
  waitForNoBar,
  pageText,
} from './harness';
import { answersHandled, requestsUnderWay } from './settle';
import { barShownSince, HEAP_LIMIT_MB, MB, RESPONSIVE_MS, signInBusy, startElsewhere, watchPage } from './transport_support';
import type { DemoServer } from '../demo-server/server';

/**
 * The bar checks compare these texts with a whole trimmed line of the bar, so a change of a single
 * letter or inner space in the app's wording must be repeated here.
 */
const REFUSED = 'اسم المستخدم او كلمة المرور غير صحيحة خطااا';
const REDIRECTED = 'حاول الخادم تحويل الطلب إلى عنوان آخر، والتطبيق لا يتبع التحويل';
const TOO_LARGE = 'رد الخادم أكبر من الحد المسموح به (5 ميغابايت)';
const UNSENDABLE = 'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يمكن إرسالها';
const NEW_PASSWORD_REFUSED = 'لا يمكن استخدام كلمة المرور الجديدة: تقبل الحروف الإنجليزية والأرقام والرموز فقط، ليمكن إرسالها من كل جهاز';

/** The record screens that ask the server each time they open (the profile and subjects come with the home screen). */
const RECORD_SCREENS: [string, string][] = [
  ['الاشعارات المالية', 'student/fees'],
  ['الاختبارات', 'student/exam'],
  ['النتائج', 'student/exam_results'],
];
/**
 * The order matters to the second-student step, which keeps one earlier request count per path and
 * finds it again by index.
 */
const HOME_RECORDS = ['student', 'student/subjects'];

// All groups share one app and its demo server, and a fault set in one step stays until it is
// cleared or replaced. The first step of each group therefore calls clearFaults before it sets up
// its own case.
describe('what a server cannot make the app do', () => {
  const app = useApp();
  let elsewhere: DemoServer;
  before(async () => {
    elsewhere = await startElsewhere();
  });
  after(async () => {
    // If startElsewhere failed, elsewhere is still undefined here, and the optional call keeps the
    // cleanup from adding a second error to the first.
    await elsewhere?.close();
  });

  // Polls with a 50 ms pause. The check runs before the deadline is looked at, so a condition that
  // already holds returns at once, and one that turns true during the last pause still passes. An
  // error thrown by the check itself is not caught and ends the wait.
  async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 20_000): Promise<void> {
    const deadline = Date.now() + timeout;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Waits for the red bar with `text` (shown after `since`), then for the attempt to have ended. */
  async function attemptEndsWith(page: Page, text: string, since: number): Promise<void> {
    // The same text may have been shown by an earlier attempt, so the bar is first matched by time
    // and only then looked up for its colour.
    await until(`the bar "${text}"`, () => barShownSince(page, text, since), 40_000);
    assert.equal((await waitForBar(page, text)).color, RED);
    // The bar alone does not prove that the attempt is over: a following sign-in needs a button
    // that no longer reports aria-busy.
    await until('the sign-in button to be ready again', async () => !(await signInBusy(page)));
  }

  // A function rather than a stored list, so each call reads the server's requests afresh. Callers
  // take the length before an action and then look only at what was added after it.
  const signIns = () => requestsTo(app.current.server, 'user/login');

  // The two modes invite caching in different ways: max-age=600 lets a browser reuse an answer for
  // ten minutes without asking, while a Last-Modified date with no stated lifetime lets the
  // browser estimate one itself.
  for (const mode of ['max-age', 'last-modified'] as const) {
    describe(`a server that marks every answer cacheable (${mode === 'max-age' ? 'private, max-age=600' : 'Last-Modified only'})`, () => {
      const step = road(app);
      // The steps of this group build on each other through this page: the first signs in on it,
      // the second changes the student, and the last closes its context.
      let page: Page;

      step('every opening of a record screen reaches the server', async () => {
        const server = app.current.server;
        server.clearFaults();
        // Set before the sign-in, so the answers to the sign-in and the home screen are marked
        // cacheable too. The later steps do not clear it, because they depend on it.
        server.setFault('*', { kind: 'cacheable', mode });
        const [first] = server.accounts;
        page = await signedInPage(app.current, first!.id, first!.password);
        for (const [entry, path] of RECORD_SCREENS) {
          // Two openings are needed: the first gives the browser an answer it may keep, and the
          // second shows whether that kept answer is used in place of a request.
          for (let opening = 0; opening < 2; opening++) {
            const before = requestsTo(server, path).length;
            await openProfileEntry(page, entry);
            // Waits for exactly one more request: with 3 before, the count must be seen at 4. An
            // answer from the cache leaves it at 3, and two requests sent together could take it
            // straight to 5; both end in a timeout.
            await until(`opening "${entry}" to reach the server`, () => requestsTo(server, path).length === before + 1);
            await back(page);
          }
        }
      });

      step('after a sign-out a second student sees only their own records', async () => {
        const server = app.current.server;
        const [first, second] = server.accounts;
        await signOutFromProfile(page);
        const before = signIns().length;
        const homeBefore = HOME_RECORDS.map((path) => requestsTo(server, path).length);
        await signIn(page, second!.id, second!.password);
        await waitForHome(page);
        // Only the entries added since the sign-out are compared. A sign-in answered from the
        // cache would leave this list empty, and a repeated one would make it longer than the
        // single accepted pair.
        assert.deepEqual(
          signIns()
            .slice(before)
            .map((e) => [e.loginId, e.loginOk]),
          [[second!.id, true]],
        );
        // Each path must have a new request that carries the second student's ID and has been
        // answered. If a path had 2 requests before the sign-in, slice(2) drops those, so the
        // first student's requests cannot satisfy the check.
        await until("the second student's profile and subjects to be asked for", () =>
          HOME_RECORDS.every((path, i) =>
            requestsTo(server, path)
              .slice(homeBefore[i])
              .some((e) => e.loginId === second!.id && e.answeredAt !== undefined),
          ),
        );
        await openProfileEntry(page, 'بيانات الطالب');
        // Seeing the second name first proves that the profile has been filled in. Without it, the
        // absence check below would also pass on a page that is still empty.
        await seeTextIn(page, second!.name);
        assert.ok(!(await pageText(page)).includes(first!.name), "the first student's name is nowhere on the page");
        await back(page);
      });

      step('a wrong password after a sign-out is refused by the server', async () => {
        const [, second] = app.current.server.accounts;
        await signOutFromProfile(page);
        // Best effort: a bar that outlasts the 20 seconds does not fail the step, since
        // attemptEndsWith accepts only a bar that entered at or after since.
        await waitForNoBar(page, 20_000).catch(() => undefined);
        const before = signIns().length;
        const since = Date.now();
        // The ID is the one accepted in the step before and only the password differs, so an
        // acceptance reused from the cache would show up here as a successful sign-in.
        await signIn(page, second!.id, 'not-' + second!.password);
        await attemptEndsWith(page, REFUSED, since);
        // The red bar could also come from the page alone. One new entry with loginOk false shows
        // that the server received this password and refused it.
        assert.deepEqual(
          signIns()
            .slice(before)
            .map((e) => [e.loginId, e.loginOk]),
          [[second!.id, false]],
        );
        await waitForLogin(page);
        await page.context().close();
      });
    });
  }

  describe('redirects to another host', () => {
    const step = road(app);
    let page: Page;

    step('a sign-in answered 301, 302, 307 or 308 sends nothing there and ends with the red bar', async () => {
      const server = app.current.server;
      server.clearFaults();
      elsewhere.clearJournal();
      // The parentheses are required: a statement that starts with a brace would be read as a
      // block, not as an assignment to the outer page.
      ({ page } = await app.current.newStudentPage());
      await passSplashToLogin(page);
      const [student] = server.accounts;
      // When followed, 307 and 308 repeat the method and body, while browsers turn a POST into a
      // GET after 301 or 302, so the list covers both ways of carrying a request on.
      for (const status of [301, 302, 307, 308] as const) {
        server.setFault('user/login', { kind: 'redirect', status, location: `${elsewhere.url}/smart_api/user/login` });
        const before = signIns().length;
        const since = Date.now();
        await signIn(page, student!.id, student!.password);
        await attemptEndsWith(page, REDIRECTED, since);
        // Exactly one more request shows that the app did ask its own server, so the empty journal
        // below is not merely the result of a sign-in that was never sent.
        assert.equal(signIns().length, before + 1, `the ${status} came from the app's server`);
        assert.deepEqual(elsewhere.journal(), [], `nothing reached the other host after a ${status}`);
        // Each round ends with the same text, so the old bar must be gone before the next status
        // is tried.
        await waitForNoBar(page);
      }
    });

    step('a 301 without a Location ends the attempt, and the next sign-in is not held by it', async () => {
      const server = app.current.server;
      const [student] = server.accounts;
      server.setFault('user/login', { kind: 'redirect', status: 301 });
      const since = Date.now();
      await signIn(page, student!.id, student!.password);
      await attemptEndsWith(page, REDIRECTED, since);
      await waitForNoBar(page);
      // The second attempt uses the same page with the fault removed, so anything the first
      // attempt left blocked would keep the home screen from appearing. The next step also relies
      // on the page being signed in from here.
      server.clearFaults();
      await signIn(page, student!.id, student!.password);
      await waitForHome(page);
    });

    step('a record screen answered with a redirect stays loading and sends nothing there', async () => {
      const server = app.current.server;
      for (const [entry, path, status] of [
        ['الاشعارات المالية', 'student/fees', 302],
        ['الاختبارات', 'student/exam', 307],
      ] as const) {
        server.setFault(path, { kind: 'redirect', status, location: `${elsewhere.url}/smart_api/${path}` });
        const before = requestsTo(server, path).length;
        // Taken before the screen opens, so that the request made by the opening falls within what
        // answersHandled waits for.
        const underWay = requestsUnderWay(page);
        await openProfileEntry(page, entry);
        await until(`"${entry}" to ask the server`, () => requestsTo(server, path).length === before + 1);
        await answersHandled(page, underWay);
        // A loading sign means something only after the redirect has been handled; before that,
        // the screen would be loading with any answer.
        await seeProgress(page, 1000);
        await back(page);
      }
      // The journal was cleared only in the first step of this group, so this covers the sign-in
      // redirects as well as the record screens.
      assert.deepEqual(elsewhere.journal(), []);
      await page.context().close();
    });
  });

  describe('answers far larger than any real one', () => {
    const step = road(app);
    let page: Page;

    // Each case tests the 5 MB limit differently: a plain body of 52,428,800 bytes, a gzip body
    // that can be far smaller on the wire than its decoded 314,572,800 bytes, and a body without
    // an end, whose full size can never be known.
    for (const [label, fault] of [
      ['of 50 MB', { kind: 'large', bytes: 50 * MB }],
      ['of 300 MB once its gzip is decoded', { kind: 'large', bytes: 300 * MB, gzip: true }],
      ['that never ends', { kind: 'endless' }],
    ] as const) {
      step(`a sign-in answer ${label}: the page stays responsive, the heap small, and the attempt ends with a text`, async () => {
        const server = app.current.server;
        server.clearFaults();
        // The loop only registers the steps, so the page is opened inside the first one that runs
        // and reused by the others.
        if (!page) {
          ({ page } = await app.current.newStudentPage());
          await passSplashToLogin(page);
        }
        await waitForNoBar(page, 20_000).catch(() => undefined);
        server.setFault('user/login', fault);
        const [student] = server.accounts;
        const since = Date.now();
        await signIn(page, student!.id, student!.password);
        // Sampling goes on until the bar with the limit text appears; if it does not come within
        // watchPage's 60 seconds, watchPage throws and the step fails.
        const watched = await watchPage(page, () => barShownSince(page, TOO_LARGE, since));
        console.log(`a sign-in answer ${label}: slowest script answer ${watched.slowestAnswerMs} ms, peak JS heap ${watched.peakHeapMb.toFixed(1)} MB`);
        assert.ok(watched.slowestAnswerMs < RESPONSIVE_MS, `the page answered within ${RESPONSIVE_MS} ms (slowest ${watched.slowestAnswerMs} ms)`);
        assert.ok(watched.peakHeapMb < HEAP_LIMIT_MB, `the JS heap stayed under ${HEAP_LIMIT_MB} MB (peak ${watched.peakHeapMb.toFixed(1)} MB)`);
        await attemptEndsWith(page, TOO_LARGE, since);
      });
    }

    step('a 4 MB refusal text shows only its beginning in the bar, and the page stays responsive', async () => {
      const server = app.current.server;
      await waitForNoBar(page, 20_000).catch(() => undefined);
      // 4 MB is 4,194,304 bytes, below the 5 MB limit, so this answer is expected to be shown as a
      // refusal text instead of ending with TOO_LARGE.
      server.setFault('user/login', { kind: 'large', bytes: 4 * MB });
      const [student] = server.accounts;
      const shown = 'x'.repeat(500) + '…';
      const since = Date.now();
      await signIn(page, student!.id, student!.password);
      // The bar may show the shortened text with or without the ending that REFUSED also has. The
      // second form is looked up only when the first is not found, and since whole lines are
      // compared, a bar with 501 letters would match neither.
      const watched = await watchPage(page, () => barShownSince(page, shown + ' خطااا', since).then(async (b) => b || barShownSince(page, shown, since)));
      assert.ok(watched.slowestAnswerMs < RESPONSIVE_MS, `the page answered within ${RESPONSIVE_MS} ms (slowest ${watched.slowestAnswerMs} ms)`);
      assert.ok(watched.peakHeapMb < HEAP_LIMIT_MB, `peak JS heap ${watched.peakHeapMb.toFixed(1)} MB`);
    });

    step('a record screen whose answer never ends stays loading, with the page responsive', async () => {
      const server = app.current.server;
      server.clearFaults();
      await waitForNoBar(page, 20_000).catch(() => undefined);
      const [student] = server.accounts;
      await signIn(page, student!.id, student!.password);
      await waitForHome(page);
      // Set only after the home screen has appeared, and for this one path, so the sign-in and the
      // home records get normal answers.
      server.setFault('student/exam', { kind: 'endless' });
      await openProfileEntry(page, 'الاختبارات');
      const opened = Date.now();
      // No closing event can be awaited for an endless answer, so the watch ends by time: the
      // first sample taken more than 3000 ms after the opening is the last in the loop.
      const watched = await watchPage(page, async () => Date.now() - opened > 3000);
      assert.ok(watched.slowestAnswerMs < RESPONSIVE_MS, `slowest ${watched.slowestAnswerMs} ms`);
      assert.ok(watched.peakHeapMb < HEAP_LIMIT_MB, `peak JS heap ${watched.peakHeapMb.toFixed(1)} MB`);
      await seeProgress(page, 1000);
      await back(page);
      await page.context().close();
    });
  });

  describe('credentials no header can carry', () => {
    const step = road(app);
    let page: Page;

    step('an ID or a password with a control character is refused before any request', async () => {
      const server = app.current.server;
      server.clearFaults();
      ({ page } = await app.current.newStudentPage());
      await passSplashToLogin(page);
      const [student] = server.accounts;
      // The characters stand at the end of the ID and at both ends of the password. JavaScript's
      // trim removes none of them, so trimming the fields would not hide them. Only the refusal of
      // an ID names the character; for a password the general text is expected.
      for (const [id, password, refusal] of [
        [student!.id + '\u0001', student!.password, 'الرقم الجامعي يحتوي على رموز لا يمكن إرسالها: U+0001'],
        [student!.id, student!.password + '\u007f', UNSENDABLE],
        [student!.id, '\u001f' + student!.password, UNSENDABLE],
      ]) {
        const before = signIns().length;
        const since = Date.now();
        await signIn(page, id!, password!);
        await attemptEndsWith(page, refusal!, since);
        assert.equal(signIns().length, before, 'no sign-in request was sent');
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
      // One value for each kind of refusal: Arabic letters, a Latin-1 letter (é is U+00E9, above
      // the ASCII range), and a control character that is ASCII but not printable.
      for (const newPassword of ['كلمةسر2026', 'Café2026', 'new\u0007pass']) {
        const since = Date.now();
        // The ID and old password are filled in correctly in every round, which leaves the new
        // password as the only reason for a refusal.
        await page.getByPlaceholder('ادخل الرقم الجامعي', { exact: true }).first().fill(student!.id);
        await page.getByPlaceholder('ادخل كلمة المرور القديمة', { exact: true }).first().fill(student!.password);
        await page.getByPlaceholder('ادخل كلمة المرور الجديدة', { exact: true }).first().fill(newPassword);
        await tap(page, 'button', 'انشاء كلمة مرور جديده');
        await until('the new-password refusal', () => barShownSince(page, NEW_PASSWORD_REFUSED, since));
        assert.equal((await waitForBar(page, NEW_PASSWORD_REFUSED)).color, RED);
        await waitForNoBar(page);
      }
      // Compared with an empty list rather than an earlier count, so it holds only while no
      // earlier step on this server changes a password.
      assert.deepEqual(requestsTo(server, 'student/changePassword'), [], 'no change-password request was sent');
      await page.context().close();
    });
  });
});
