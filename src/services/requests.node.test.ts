import type { AppRun } from '@/core/app_run';
import { FAILURE_RED } from '@/core/theme/palette';
import { ok, refusedBaseUrl, startLoopbackServer, type LoopbackServer, type Received, type Reply } from '@/test_support/loopback_server.fixture';
import { testRun } from '@/test_support/test_run';

import { AuthApi } from './auth_api';
import { RequestFailure } from './request_frame';
import { StudentApi } from './student_api';
import { StudentEventApi } from './student_event_api';
import { StudentExamApi } from './student_exam_api';
import { StudentExamResultsApi } from './student_examr_results_api';
import { StudentFeeApi } from './student_fee_api';
import { StudentNewsApi } from './student_news_api';
import { StudentReminderApi } from './student_reminder_api';
import { StudentSubjectApi } from './student_subject_api';

let run: AppRun;

const feeds = [
  { name: 'profile', path: 'student', query: '?order=date%20desc', bar: true, send: () => new StudentApi(run, run.httpClient()).getStudent() },
  { name: 'fees', path: 'student/fees', query: '', bar: false, send: () => new StudentFeeApi(run, run.httpClient()).getStudentFee() },
  { name: 'exams', path: 'student/exam', query: '?order=date%20desc', bar: true, send: () => new StudentExamApi(run, run.httpClient()).getStudentExam() },
  {
    name: 'exam results',
    path: 'student/exam_results',
    query: '?order=date%20desc',
    bar: true,
    send: () => new StudentExamResultsApi(run, run.httpClient()).getStudentExamResults(),
  },
  {
    name: 'subjects',
    path: 'student/subjects',
    query: '?order=date%20desc',
    bar: true,
    send: () => new StudentSubjectApi(run, run.httpClient()).getStudenSubject(),
  },
  { name: 'events', path: 'student/events', query: '?order=date%20desc', bar: false, send: () => new StudentEventApi(run, run.httpClient()).getStudentEvent() },
  { name: 'news', path: 'student/news', query: '?order=date%20desc', bar: false, send: () => new StudentNewsApi(run, run.httpClient()).getStudentNews() },
  {
    name: 'reminders',
    path: 'student/reminder',
    query: '?order=date%20desc',
    bar: true,
    send: () => new StudentReminderApi(run, run.httpClient()).getStudentReminder(),
  },
];

const OUR_HEADERS = ['Authorization', 'Accept', 'Cache-Control', 'db_name', 'Login', 'Content-Type'];
const ours = (req: Received) => req.headers.filter(([name]) => OUR_HEADERS.includes(name));
const bars = () => [run.notices.current, ...run.notices.pending].filter((b) => b !== undefined).map((b) => [b.colour, b.text]);

let server: LoopbackServer;
const college = { server_db_name: 'college_db', client_credential: 'Y2xpZW50OnNlY3JldA==' };

beforeEach(async () => {
  server = await startLoopbackServer();
  run = testRun({ server: { ...college, server_base_url: server.baseUrl } });
  await run.store.write('email', '20201234');
  await run.store.write('password', "p@ss 'w0rd' ~");
});

afterEach(async () => {
  await server.close();
});

/** The text a failing request raised, checking that it is raised as a RequestFailure. */
async function raisedText(promise: Promise<unknown>): Promise<string> {
  const e = await promise.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof RequestFailure)) throw new Error(`expected a RequestFailure, got ${String(e)}`);
  expect(String(e)).toBe(e.message);
  return e.message;
}

describe('feed requests', () => {
  it.each(feeds)('$name: GET to its path and query with the common headers in order', async ({ path, query, send, name }) => {
    const answer = { success: true, responseCode: 200, message: 'm', data: [{ id: 1 }] };
    server.answer(path, { body: answer });
    await expect(send()).resolves.toEqual(answer);
    const [req] = server.received;
    expect(req!.method).toBe('GET');
    expect(req!.url).toBe('/smart_api/' + path + query);
    expect(ours(req!)).toEqual([
      ['Authorization', 'Basic Y2xpZW50OnNlY3JldA=='],
      ['Accept', '*/*'],
      ...(name === 'fees' ? [['Cache-Control', 'no-cache']] : []),
      ['db_name', 'college_db'],
      ['Login', "{'email':'20201234','password':'p@ss 'w0rd' ~'}"],
    ]);
  });

  it('writes the word null for credentials the store does not hold', async () => {
    await run.store.remove('email');
    await run.store.remove('password');
    server.answer('student', ok());
    await new StudentApi(run, run.httpClient()).getStudent();
    expect(ours(server.received[0]!)).toContainEqual(['Login', "{'email':'null','password':'null'}"]);
  });

  it.each(feeds)('$name: a refusal completes with nothing, with the red bar only where the feed shows it', async ({ path, send, bar }) => {
    server.answer(path, { body: { success: false, messages: 'غير مسموح' } });
    await expect(send()).resolves.toBeUndefined();
    expect(bars()).toEqual(bar ? [[FAILURE_RED, 'غير مسموح']] : []);
  });

  it.each([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a boolean', true, 'true'],
    ['an object', { reason: 'locked' }, '{"reason":"locked"}'],
    ['a list', ['a', 1], '["a",1]'],
  ])('shows "messages" %s as its text form', async (_name, messages, shown) => {
    server.answer('student', { body: { success: false, messages } });
    await new StudentApi(run, run.httpClient()).getStudent();
    expect(bars()).toEqual([[FAILURE_RED, shown]]);
  });

  it.each([
    ['missing', { data: [] }],
    ['a text', { success: 'false', data: [] }],
    ['null', { success: null }],
  ])('counts a "success" that is %s as success', async (_name, body) => {
    server.answer('student/news', { body });
    await expect(new StudentNewsApi(run, run.httpClient()).getStudentNews()).resolves.toEqual(body);
    expect(bars()).toEqual([]);
  });

  it('queues one bar for each of two refusals arriving together', async () => {
    server.answer('student/exam', { body: { success: false, messages: 'first' } });
    server.answer('student/reminder', { body: { success: false, messages: 'second' } });
    await Promise.all([new StudentExamApi(run, run.httpClient()).getStudentExam(), new StudentReminderApi(run, run.httpClient()).getStudentReminder()]);
    expect(
      bars()
        .map(([, text]) => text)
        .sort(),
    ).toEqual(['first', 'second']);
    expect(run.notices.pending).toHaveLength(1);
  });

  it.each<[string, Reply, RegExp]>([
    ['status 500', { status: 500, body: { success: false, messages: 'x' } }, /500/],
    ['status 204 (no answer object)', { status: 204 }, /ليس كائن JSON/],
    ['a list answer', { body: [] }, /ليس كائن JSON/],
    ['a text answer', { body: '"refused"', contentType: 'application/json' }, /ليس كائن JSON/],
    ['a null answer', { body: 'null', contentType: 'application/json' }, /ليس كائن JSON/],
    ['an HTML page', { body: '<html>oops</html>', contentType: 'text/html' }, /JSON/],
    ['a truncated JSON body', { body: '{"success":true,"data":[{"id":', contentType: 'application/json' }, /JSON/],
  ])('raises a message text and shows no bar on %s', async (_name, reply, text) => {
    server.answer('student/subjects', reply);
    expect(await raisedText(new StudentSubjectApi(run, run.httpClient()).getStudenSubject())).toMatch(text);
    expect(bars()).toEqual([]);
  });

  it('raises a message text when the server cannot be reached', async () => {
    run = testRun({ server: { ...college, server_base_url: await refusedBaseUrl() } });
    expect(await raisedText(new StudentApi(run, run.httpClient()).getStudent())).toMatch(/تعذر الاتصال بالخادم/);
    expect(bars()).toEqual([]);
  });

  it('raises a message text when the server does not answer in time', async () => {
    run = testRun({ server: { ...college, server_base_url: server.baseUrl }, timeoutMs: 100 });
    server.answer('student/events', { hang: true });
    expect(await raisedText(new StudentEventApi(run, run.httpClient()).getStudentEvent())).toMatch(/انتهت مهلة الاتصال/);
  });

  it('fails cleanly when the stored password cannot travel in a header', async () => {
    // A Latin-1 password set in a browser, read on a phone that sends only printable ASCII.
    await run.store.write('password', 'Café2026');
    expect(await raisedText(new StudentFeeApi(run, run.httpClient()).getStudentFee())).toBe(
      'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط',
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('sign-in and change-password requests', () => {
  const login = () => new AuthApi(run, run.httpClient()).loginFun('typed pw', '2019-77');
  const change = () => new AuthApi(run, run.httpClient()).newPassFun('new pw', 'old pw', '2019-77');

  it('signs in with the typed credentials, not the stored ones', async () => {
    server.answer('user/login', { body: { success: true } });
    await login();
    const [req] = server.received;
    expect(req!.method).toBe('GET');
    expect(req!.url).toBe('/smart_api/user/login');
    expect(ours(req!)).toEqual([
      ['Authorization', 'Basic Y2xpZW50OnNlY3JldA=='],
      ['Accept', '*/*'],
      ['db_name', 'college_db'],
      ['Login', "{'email':'2019-77','password':'typed pw'}"],
    ]);
  });

  it('posts only the new password in the body, the old one in the Login header', async () => {
    server.answer('student/changePassword', { body: { success: true } });
    await change();
    const [req] = server.received;
    expect(req!.method).toBe('POST');
    expect(req!.url).toBe('/smart_api/student/changePassword');
    expect(JSON.parse(req!.body)).toEqual({ new_password: 'new pw' });
    expect(ours(req!)).toEqual([
      ['Authorization', 'Basic Y2xpZW50OnNlY3JldA=='],
      ['Accept', '*/*'],
      ['db_name', 'college_db'],
      ['Login', "{'email':'2019-77','password':'old pw'}"],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
  });

  it.each([
    ['sign-in', 'user/login', login],
    ['change of password', 'student/changePassword', change],
  ])('%s hands back a status-200 answer whatever it holds', async (_name, path, send) => {
    server.answer(path, { body: { success: false, messages: 'x' } });
    await expect(send()).resolves.toEqual({ success: false, messages: 'x' });
    expect(bars()).toEqual([]);
  });

  it.each([
    ['sign-in', 202, 'response error', 'user/login', login],
    ['sign-in', 204, 'response error', 'user/login', login],
    ['change of password', 202, 'no response', 'student/changePassword', change],
    ['change of password', 204, 'no response', 'student/changePassword', change],
  ])('%s answered %i shows the red bar "%s" and completes with nothing', async (_name, status, text, path, send) => {
    server.answer(path, { status, body: status === 204 ? undefined : { success: true } });
    await expect(send()).resolves.toBeUndefined();
    expect(bars()).toEqual([[FAILURE_RED, text]]);
  });

  it.each([
    ['sign-in', 'user/login', login],
    ['change of password', 'student/changePassword', change],
  ])('%s refused by status 500 raises a text naming it and shows no bar', async (_name, path, send) => {
    server.answer(path, { status: 500, body: { error: 'x' } });
    expect(await raisedText(send())).toMatch(/500/);
    expect(bars()).toEqual([]);
  });

  it('fails cleanly on a typed password that cannot travel in a header', async () => {
    const text = await raisedText(new AuthApi(run, run.httpClient()).loginFun('密码', '2019-77'));
    expect(text).toBe('الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط');
    expect(server.received).toHaveLength(0);
  });
});
