/*
 * Sends the app's eight feed fetches and two credential requests over HTTP to a demo server that
 * is told, path by path, how to fail. Two servers live for the whole run of tests: `server` gives
 * the faulty answers, and `elsewhere` is only a redirect target whose journal must stay empty.
 * `beforeEach` builds a new run with stored credentials; a test then sets a fault, sends, checks
 * what was published, clears the fault and sends again. The last block marks the answers cacheable
 * and counts journal entries, so an answer served from a cache would show up as a missing request.
 */
import { EventController } from '@/app/event_module/event_controller';
import { MessageController } from '@/app/message_module/message_controller';
import { NewsController } from '@/app/news_module/news_controller';
import { StudentExamController } from '@/app/profile_page/student_exam_module/student_exam_controller';
import { StudentExamResultController } from '@/app/profile_page/student_exam_result_module/student_exam_result_controller';
import { StudentFeesController } from '@/app/profile_page/student_Fees_module/student_fees_controller';
import { StudentProfileController } from '@/app/profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '@/app/profile_page/student_subject_module/student_subject_controller';
import type { AppRun } from '@/core/app_run';
import { LoadStatus } from '@/core/contracts/load_status';
import { flush } from '@/test_support/flush';
import { testRun } from '@/test_support/test_run';

import { AuthApi } from './auth_api';
import type { Fault } from '../../demo-server/faults';
import { startDemoServer, type DemoServer } from '../../demo-server/server';

let run: AppRun;

/**
 * Every request of the app against every way a server can fail. A feed stays at `loading` with
 * its record untouched and shows nothing; a sign-in or change of password raises its text, or
 * shows its own bar for another success status; nothing is left as an unhandled rejection, and
 * the same request works again once the server is well.
 */
interface FeedHolder {
  status: LoadStatus;
  state: unknown;
}

/**
 * Jest reads this table while the tests are being declared, before `beforeEach` has assigned
 * `run`, so each row holds a function that builds its controller later. The `never` parameter lets
 * every row name its own controller class; callers cast to match.
 */
const feeds: [string, () => FeedHolder, (c: never) => Promise<void>][] = [
  ['student', () => new StudentProfileController(run), (c: StudentProfileController) => c.fetchStudent()],
  ['student/fees', () => new StudentFeesController(run), (c: StudentFeesController) => c.fetchStudentFees()],
  ['student/exam', () => new StudentExamController(run), (c: StudentExamController) => c.fetchStudentExam()],
  ['student/exam_results', () => new StudentExamResultController(run), (c: StudentExamResultController) => c.fetchStudentExam()],
  ['student/subjects', () => new StudentSubjectController(run), (c: StudentSubjectController) => c.fetchStudentSubject()],
  ['student/events', () => new EventController(run), (c: EventController) => c.fetchStudentEvent()],
  ['student/news', () => new NewsController(run), (c: NewsController) => c.fetchStudentNews()],
  ['student/reminder', () => new MessageController(run), (c: MessageController) => c.fetchStudentReminder()],
] as never;

/**
 * Assigned in `beforeAll`, after the fault table has been built. That is why the redirect rows are
 * functions: reading `elsewhere.url` while the table is built would fail on undefined.
 */
let elsewhere: DemoServer;
const MB = 1024 * 1024;
/** A redirect to the same path on a second server, on another port (another origin). */
const redirect =
  (status: 301 | 302 | 307 | 308) =>
  (path: string): Fault => ({ kind: 'redirect', status, location: `${elsewhere.url}/smart_api/${path}` });

const faults: [string, Fault | ((path: string) => Fault)][] = [
  ['401', { kind: 'status', status: 401 }],
  ['404', { kind: 'status', status: 404 }],
  ['500', { kind: 'status', status: 500 }],
  ['204', { kind: 'status', status: 204 }],
  ['a reset connection', { kind: 'reset' }],
  ['a hang', { kind: 'hang' }],
  ['a truncated body', { kind: 'truncated' }],
  ['an HTML body', { kind: 'html' }],
  ['an empty body', { kind: 'empty' }],
  ['a JSON array', { kind: 'array' }],
  ['a bare string', { kind: 'string' }],
  ['a 301 to another host', redirect(301)],
  ['a 302 to another host', redirect(302)],
  ['a 307 to another host', redirect(307)],
  ['a 308 to another host', redirect(308)],
  ['a 301 without a Location', { kind: 'redirect', status: 301 }],
  ['a 50 MB answer', { kind: 'large', bytes: 50 * MB }],
  ['a 300 MB gzip answer', { kind: 'large', bytes: 300 * MB, gzip: true }],
  ['an answer that never ends', { kind: 'endless' }],
];
/**
 * Must be called inside a running test. For the row 'a 302 to another host' and the path
 * `student/fees` it gives a redirect to `/smart_api/student/fees` on the second server; a plain
 * fault is passed through unchanged.
 */
const faultFor = (fault: Fault | ((path: string) => Fault), path: string): Fault => (typeof fault === 'function' ? fault(path) : fault);

let server: DemoServer;
/**
 * Collected over all tests and not emptied between them, so one stray rejection fails the check of
 * its own test or of a later one.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  // Port 0 lets the system pick a free port, so the two servers can run side by side and count as
  // different origins.
  server = await startDemoServer({ port: 0, quiet: true, webRoot: __dirname });
  elsewhere = await startDemoServer({ port: 0, quiet: true, webRoot: __dirname });
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await server.close();
  await elsewhere.close();
});

beforeEach(async () => {
  // The base URL needs its closing slash, because `requestAddress` joins it to the path without
  // adding one. A hang gives no answer to fail on, so that row relies on the 500 ms limit to
  // reject.
  run = testRun({ server: { server_base_url: `${server.url}/smart_api/` }, timeoutMs: 500 });
  // A test that fails midway never reaches its own `clearFaults`, so the fault is also removed
  // here before the next one.
  server.clearFaults();
  elsewhere.clearJournal();
  const [account] = server.accounts;
  // `feedRequest` reads these two keys for the Login header of every feed.
  await run.store.write('email', account!.id);
  await run.store.write('password', account!.password);
  run.registry.put(new NewsController(run));
});

/**
 * The bar on show comes first, then those waiting; the filter drops `current` when no bar is up.
 */
const barTexts = () => [run.notices.current, ...run.notices.pending].filter(Boolean).map((b) => b!.text);

describe.each(feeds)('the %s feed', (path, make, fetch) => {
  it.each(faults)('answered with %s stays loading, shows nothing, and works again after', async (_label, fault) => {
    server.setFault(path, faultFor(fault, path));
    const controller = make();
    const before = controller.state;
    // Some rows arrive as valid JSON and fail only in `feedRequest`: an array with status 200 is
    // turned down by its `Array.isArray` check and raised as a `RequestFailure`.
    await expect(fetch(controller as never)).rejects.toThrow();
    // `feedFetch` publishes `loading` before it awaits the request, and a rejection skips both
    // later publishes.
    expect(controller.status).toBe(LoadStatus.loading);
    expect(controller.state).toBe(before);
    // Holds for feeds with `showRefusal` too, since that bar needs a JSON object whose `success`
    // is false.
    expect(barTexts()).toEqual([]);
    // An entry here would mean a redirect was followed and the request reached another origin.
    expect(elsewhere.journal()).toEqual([]);

    server.clearFaults();
    // The same controller is used again, which shows that a failed fetch does not block the next
    // one.
    await fetch(controller as never);
    expect(controller.status).toBe(LoadStatus.success);
    await flush();
    expect(unhandled).toEqual([]);
  });
});

/**
 * A row holds a name, a path, the bar text for a success status other than 200, and the sender.
 * The change of password passes the same password twice, so the account still works for the second
 * send.
 */
const credentialRequests: [string, string, string, (api: AuthApi, id: string, pw: string) => Promise<unknown>][] = [
  ['sign-in', 'user/login', 'response error', (api, id, pw) => api.loginFun(pw, id)],
  ['change of password', 'student/changePassword', 'no response', (api, id, pw) => api.newPassFun(pw, pw, id)],
];

describe.each(credentialRequests)('the %s request', (_name, path, otherSuccessText, send) => {
  it.each(faults)('answered with %s ends as the app expects', async (label, fault) => {
    const [account] = server.accounts;
    server.setFault(path, faultFor(fault, path));
    const attempt = send(new AuthApi(run, run.httpClient()), account!.id, account!.password);
    // 204 is the one row with a success status other than 200, so `credentialRequest` shows the
    // bar and resolves with nothing.
    if (label === '204') {
      await expect(attempt).resolves.toBeUndefined();
      expect(barTexts()).toEqual([otherSuccessText]);
    } else if (label === 'a JSON array' || label === 'a bare string') {
      // Status 200 hands back whatever the answer holds; the screen then fails to read it.
      await expect(attempt).resolves.toEqual(label === 'a JSON array' ? [] : expect.any(String));
      expect(barTexts()).toEqual([]);
    } else {
      // `credentialRequest` raises nothing of its own for a response it has received, so these
      // rows have to reject inside `send`, before the bar can be reached.
      await expect(attempt).rejects.toThrow();
      expect(barTexts()).toEqual([]);
    }
    expect(elsewhere.journal()).toEqual([]);

    server.clearFaults();
    const answer = (await send(new AuthApi(run, run.httpClient()), account!.id, account!.password)) as { success?: unknown };
    expect(answer.success).toBe(true);
    await flush();
    expect(unhandled).toEqual([]);
  });
});

describe.each(['max-age', 'last-modified'] as const)('a server that marks every answer cacheable (%s)', (mode) => {
  const [first, second] = [0, 1];

  it('gets every opening of every feed, and every sign-in; a wrong password is refused by the server', async () => {
    server.setFault('*', { kind: 'cacheable', mode });
    // `beforeEach` empties only the other server's journal, so without this the counts below would
    // include requests of earlier tests.
    server.clearJournal();
    for (const [path, make, fetch] of feeds) {
      const controller = make();
      await fetch(controller as never);
      await fetch(controller as never);
      expect(controller.status).toBe(LoadStatus.success);
      // Two fetches must leave two entries; a single one would mean the second was answered from a
      // cache.
      expect(server.journal().filter((e) => e.path === `/smart_api/${path}`)).toHaveLength(2);
    }

    const accounts = server.accounts;
    const api = () => new AuthApi(run, run.httpClient());
    const signedIn = (await api().loginFun(accounts[first]!.password, accounts[first]!.id)) as { success?: unknown };
    // Sent right after a successful sign-in with the same ID, so a reused answer would give
    // `success` true. The refusal resolves instead of rejecting, because status 200 is handed back
    // whatever it holds.
    const wrong = (await api().loginFun('not-' + accounts[first]!.password, accounts[first]!.id)) as { success?: unknown };
    const other = (await api().loginFun(accounts[second]!.password, accounts[second]!.id)) as { data?: { student?: { display_name?: unknown } } };
    expect(signedIn.success).toBe(true);
    expect(wrong.success).toBe(false);
    expect(other.data?.student?.display_name).toBe(accounts[second]!.name);
    const logins = server.journal().filter((e) => e.path === '/smart_api/user/login');
    // Checks the order as well as the number: three sign-ins, each judged by the server itself.
    expect(logins.map((e) => [e.loginId, e.loginOk])).toEqual([
      [accounts[first]!.id, true],
      [accounts[first]!.id, false],
      [accounts[second]!.id, true],
    ]);
  });
});
