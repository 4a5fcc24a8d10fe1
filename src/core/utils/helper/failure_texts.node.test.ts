/*
 * Provokes each failure for real and compares the resulting Arabic text in full. Request cases go
 * through a demo server with a fault set on one route, or through a loopback server or refused
 * address, and getMsgError turns the rejection into text. Credential cases send nothing and read
 * the current notice instead. The cases share the variable holding the run, which is renewed
 * before each test, so a case may replace it freely.
 */
import { credentialsSendable } from '@/app/auth/credential_attempt';
import type { AppRun } from '@/core/app_run';
import { StudentApi } from '@/services/student_api';
import { refusedBaseUrl, startLoopbackServer } from '@/test_support/loopback_server.fixture';
import { testRun } from '@/test_support/test_run';

import { HandlerExptionsHepler } from './handler_helper';
import type { Fault } from '../../../../demo-server/faults';
import { startDemoServer, type DemoServer } from '../../../../demo-server/server';

let run: AppRun;

/**
 * Every failure text of the app's own, once, as the student reads it: what a request raises
 * (through `getMsgError`) for each way it fails, and the bar for a new password that could never
 * be sent.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the base address is built from the
  // server's url afterwards.
  server = await startDemoServer({ port: 0, quiet: true, webRoot: __dirname });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.clearFaults();
  run = testRun({ server: { server_base_url: `${server.url}/smart_api/` } });
});

/**
 * A request that succeeds yields "no failure", so a fault that did not take effect shows up as a
 * text mismatch.
 */
const messageOf = (attempt: Promise<unknown>) =>
  attempt.then(
    () => 'no failure',
    (e: unknown) => new HandlerExptionsHepler().getMsgError(e),
  );
/**
 * Reads the shared run at call time, so a case that needs another server or time limit must assign
 * it before calling this.
 */
const login = (id = '20231001') => run.httpClient().get(run.server.server_base_url + 'user/login', { Login: `{'email':'${id}'}` });
const withFault = (fault: Fault) => {
  server.setFault('user/login', fault);
  return login();
};

// This table is built while tests are collected, before beforeAll has started the server; each
// request therefore sits in a function that runs only inside its test.
it.each<[string, () => Promise<string>, string]>([
  [
    'no connection',
    async () => {
      run = testRun({ server: { server_base_url: await refusedBaseUrl() } });
      return messageOf(login());
    },
    'تعذر الاتصال بالخادم، تحقق من الاتصال بالشبكة',
  ],
  [
    'a connection dropped mid-answer',
    async () => {
      const cutting = await startLoopbackServer();
      cutting.answer('user/login', { body: { success: true }, cutOff: true });
      run = testRun({ server: { server_base_url: cutting.baseUrl } });
      // The extra server belongs to this case alone and is closed whether or not a text was
      // obtained.
      return messageOf(login()).finally(() => cutting.close());
    },
    'انقطع الاتصال بالخادم قبل اكتمال الرد',
  ],
  [
    'no answer in time',
    () => {
      // Keeps the demo server's address but waits only 100 ms, so the hanging answer ends the test
      // quickly.
      run = testRun({ server: run.server, timeoutMs: 100 });
      return messageOf(withFault({ kind: 'hang' }));
    },
    'انتهت مهلة الاتصال بالخادم دون رد',
  ],
  ['status 503, by its number', () => messageOf(withFault({ kind: 'status', status: 503 })), 'رد غير متوقع من الخادم (رمز الحالة 503)'],
  [
    'a redirect, by its number',
    () => messageOf(withFault({ kind: 'redirect', status: 302, location: 'http://127.0.0.1:9/' })),
    'حاول الخادم تحويل الطلب إلى عنوان آخر، والتطبيق لا يتبع التحويل (رمز الحالة 302)',
  ],
  ['an answer that is not JSON', () => messageOf(withFault({ kind: 'html' })), 'تعذر قراءة رد الخادم: الرد ليس بصيغة JSON'],
  [
    'a feed answer that is not a JSON object',
    () => {
      // The fault goes on the feed's own route, since this case reads through StudentApi rather
      // than the login request.
      server.setFault('student', { kind: 'array' });
      return messageOf(new StudentApi(run, run.httpClient()).getStudent());
    },
    'تعذر قراءة رد الخادم: الرد ليس كائن JSON',
  ],
  ['an answer over the ceiling', () => messageOf(withFault({ kind: 'large' })), 'رد الخادم أكبر من الحد المسموح به (5 ميغابايت)'],
  [
    'credentials a header cannot carry',
    () => messageOf(login('2023\u00071001')),
    'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط',
  ],
  ...(
    [
      [
        'credentials that a phone cannot send',
        ['20231001', 'Café2026'],
        'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط',
      ],
      ['an ID and a password too long for one header', ['20231001', 'a'.repeat(5000)], 'الرقم الجامعي وكلمة المرور أطول من المسموح به (4 كيلوبايت معاً)'],
      [
        'a new password that could never be sent',
        ['20231001', 'demo1234', 'كلمة'],
        'لا يمكن استخدام كلمة المرور الجديدة: تقبل الحروف الإنجليزية والأرقام والرموز فقط، ليمكن إرسالها من كل جهاز',
      ],
      ['a new password too long to send', ['20231001', 'demo1234', 'a'.repeat(129)], 'لا يمكن استخدام كلمة المرور الجديدة: أطول من 128 حرفاً'],
    ] as [string, [string, string, string?], string][]
  ).map(([name, typed, text]): [string, () => Promise<string>, string] => [
    name,
    async () => {
      // The refusal must come first, as it is what leaves the notice read next. The optional third
      // text is the new password; 129 letters is one past its limit of 128.
      expect(credentialsSendable(run, ...typed)).toBe(false);
      return run.notices.current?.text ?? 'no bar';
    },
    text,
  ]),
])('%s reads in Arabic', async (_name, produce, text) => {
  expect(await produce()).toBe(text);
});
