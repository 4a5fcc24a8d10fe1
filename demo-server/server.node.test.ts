/*
 * Exercises the demo server from outside, sending real HTTP requests and comparing status, headers
 * and bodies with what the app relies on. One server, started on a free port over a temporary web
 * root, is shared by most of the tests; those that change a password, close the server or need
 * another web root start their own. Requests go through `call` unless the Host header or the path
 * must arrive exactly as written, in which case `rawRequest` or `rawGet` sends them. Faults and
 * the journal live in the shared server between requests, so they are emptied after each test, and
 * the tests count on starting without either.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DemoServer, startDemoServer } from './server';

/**
 * The same text as DEMO_CLIENT_CREDENTIAL in demo_settings.ts, written out rather than imported. A
 * change there has to be made here too, or the requests built by `appHeaders` stop being accepted.
 */
const CREDENTIAL = 'ZGVtby1jb2xsZWdlLWFwcDpzdHVkZW50LXBvcnRhbC0yMDI2';
/**
 * Compared in full. A wrong password, an unknown ID and an unreadable Login header share this
 * text, so the reply does not tell which of them was at fault.
 */
const BAD_LOGIN = 'اسم المستخدم او كلمة المرور غير صحيحة';

type Headers = Record<string, string>;

/**
 * The order of the keys matters: `extra` sits between Accept and db_name, and the journal test
 * expects the names to arrive in that order. Because db_name and Login come after the spread,
 * `extra` cannot replace them; a test that wants a wrong value spreads over the result instead.
 * Login uses single quotes and puts the password in unescaped, so it is not JSON.
 */
function appHeaders(id: string, password: string, extra: Headers = {}): Headers {
  return {
    Authorization: `Basic ${CREDENTIAL}`,
    Accept: '*/*',
    ...extra,
    db_name: 'demo_college',
    Login: `{'email':'${id}','password':'${password}'}`,
  };
}

/**
 * `json` is undefined when the body does not parse, while `text` keeps the body as received, for
 * checks that parsing would blur, such as how a number was written.
 */
interface Reply {
  status: number;
  type: string | null;
  text: string;
  json: any;
}

/** What a control request must carry besides a loopback Host. */
const CONTROL = { 'X-Demo-Control': '1', 'Content-Type': 'application/json' };

async function call(
  server: DemoServer,
  target: string,
  init: { method?: string; headers?: Headers; body?: unknown; signal?: AbortSignal } = {},
): Promise<Reply> {
  // Control paths get their required headers here, so tests of faults and the journal need not
  // repeat them. They are spread before `init.headers`, which can therefore override them.
  const control = target.startsWith('/__demo/') ? CONTROL : {};
  const response = await fetch(`${server.url}${target}`, {
    method: init.method ?? 'GET',
    headers: init.body === undefined ? { ...control, ...init.headers } : { ...control, ...init.headers, 'Content-Type': 'application/json; charset=utf-8' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: init.signal,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A body that is not JSON is a result, not a failure: the html and truncated cases expect
    // `json` to be undefined.
    json = undefined;
  }
  return { status: response.status, type: response.headers.get('content-type'), text, json };
}

/** A request sent as given, Host included (fetch would set its own). */
function rawRequest(server: DemoServer, method: string, target: string, headers: Headers, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port: server.port, method, path: target, headers }, (response) => {
      let text = '';
      // Decoding through the stream keeps a character whose bytes are split between two chunks
      // whole; turning each chunk into text by itself would garble Arabic text.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A request sent byte for byte as given (fetch would normalise "/../" away). */
function rawGet(server: DemoServer, target: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port: server.port, path: target }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end();
  });
}

const isText = (value: unknown) => value === null || typeof value === 'string';
/**
 * The optional chaining turns null or a missing key into false, so the expectation fails instead
 * of the check throwing.
 */
const isRef = (value: any) => Number.isInteger(value?.id) && typeof value?.name === 'string';
/** Every number under `key` in a raw answer is written with a decimal point. */
const decimalsOnly = (raw: string, key: string) => {
  // Works on the raw text because JSON.parse makes 250.0 and 250 the same number. The first
  // pattern counts the numbers under `key` at any depth, the second those with a fraction or an
  // exponent: for "total":250.0 and "total":250 the counts are 2 and 1, so the result is false. A
  // null under the key is counted by neither.
  const all = raw.match(new RegExp(`"${key}":-?[0-9]`, 'g')) ?? [];
  const decimals = raw.match(new RegExp(`"${key}":-?[0-9]+(\\.[0-9]+|[eE][-+]?[0-9]+)`, 'g')) ?? [];
  // Without the length test, a misspelt or missing key would give 0 and 0 and pass.
  return all.length > 0 && all.length === decimals.length;
};

/**
 * Filled in `beforeAll`, so these have no value yet while the `describe` bodies and their
 * `it.each` tables are being evaluated. Tables that need an account wrap it in a function for that
 * reason.
 */
let webRoot: string;
let server: DemoServer;
let fixtureDir: string;
let ahmad: { id: string; password: string };
let sara: { id: string; password: string };

beforeAll(async () => {
  fixtureDir = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
  webRoot = path.join(fixtureDir, 'web');
  // Being recursive, this creates the web root as well as its assets folder.
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>portal app</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1);');
  // Lies beside the web root, not in it, so that a path climbing one level out of the root would
  // reach a real file whose text the tests can recognise.
  writeFileSync(path.join(fixtureDir, 'secret.txt'), 'outside the web root');
  // Port 0 lets the system pick a free port, so runs do not collide; the tests read the actual one
  // from `server.port` and `server.url`.
  server = await startDemoServer({ port: 0, webRoot, quiet: true });
  const [first, second] = server.accounts;
  if (!first || !second) throw new Error('the demo server starts with two accounts');
  [ahmad, sara] = [first, second];
});

afterAll(async () => {
  // The server is closed before its web root is deleted, so no request can be served from a
  // half-removed folder.
  await server.close();
  rmSync(fixtureDir, { recursive: true, force: true });
});

afterEach(() => {
  // A fault stays set until it is cleared, so one left behind would spoil the next test. The
  // journal is emptied as well because tests read its entries by position.
  server.clearFaults();
  server.clearJournal();
});

describe('sign-in checks', () => {
  it('accepts the right credentials with the user record and its 107-key student', async () => {
    const reply = await call(server, '/smart_api/user/login', { headers: appHeaders(ahmad.id, ahmad.password) });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, responseCode: 200 });
    const data = reply.json.data;
    // Comparing the list of keys checks their order as well as their presence.
    expect(Object.keys(data)).toEqual(['id', 'name', 'login', 'phone', 'lang', 'pic', 'themeCode', 'student']);
    expect(data.login).toBe(ahmad.id);
    const student = data.student;
    expect(Object.keys(student)).toHaveLength(107);
    expect(Number.isInteger(student.id) && Number.isInteger(student.roll_no)).toBe(true);
    expect(typeof student.active).toBe('boolean');
    const refs = ['user_id', 'year', 'cast_id', 'school_id', 'division_id', 'standard_id', 'nationality'];
    for (const key of refs) expect(isRef(student[key])).toBe(true);
    // Whatever is neither a reference nor one of the three typed fields must be a string or null:
    // of the 107 keys, 7 are references and 3 are id, roll_no and active, which leaves 97.
    // Comparing the offenders with an empty list makes a failure show their names.
    const others = Object.keys(student).filter((key) => ![...refs, 'id', 'roll_no', 'active'].includes(key));
    expect(others.filter((key) => !isText(student[key]))).toEqual([]);
    expect(student.photo).toBe(`${server.url}/photos/1.png`);
    const photo = await fetch(`${server.url}/photos/1.png`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // These are the eight signature bytes that `png` in pictures.ts puts first, so this tells a
    // real PNG from an error page sent under the same content type.
    expect(Buffer.from(await photo.arrayBuffer()).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  // The headers are built by functions because the accounts exist only once `beforeAll` has run,
  // after this table is made. A case with undefined in the last column checks just that some text
  // is given. The refusal shows in the envelope, as responseCode 401, while the HTTP status stays
  // 200.
  it.each([
    ['a wrong password', () => appHeaders(ahmad.id, 'wrong'), BAD_LOGIN],
    ['an unknown ID', () => appHeaders('99999999', ahmad.password), BAD_LOGIN],
    [
      'a Login header of another form',
      () => ({ ...appHeaders(ahmad.id, ahmad.password), Login: `{"email":"${ahmad.id}","password":"${ahmad.password}"}` }),
      BAD_LOGIN,
    ],
    ['a wrong Authorization', () => ({ ...appHeaders(ahmad.id, ahmad.password), Authorization: `Basic ${CREDENTIAL}x` }), undefined],
    ['a wrong db_name', () => ({ ...appHeaders(ahmad.id, ahmad.password), db_name: 'other_college' }), undefined],
  ])('refuses %s at status 200 with success false', async (_case, headers, messages) => {
    const reply = await call(server, '/smart_api/user/login', { headers: headers() });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: false, responseCode: 401, message: null, data: null });
    expect(typeof reply.json.messages).toBe('string');
    if (messages) expect(reply.json.messages).toBe(messages);
  });
});

describe('change of password', () => {
  let own: DemoServer;
  beforeAll(async () => {
    // A server of its own, because the last test here changes the password for as long as that
    // server runs, and the later tests still sign in to the shared one with the first. The account
    // read from the shared server works here as both start with the same ones.
    own = await startDemoServer({ port: 0, webRoot, quiet: true });
  });
  afterAll(() => own.close());

  const signIn = async (password: string) => (await call(own, '/smart_api/user/login', { headers: appHeaders(ahmad.id, password) })).json.success;

  it.each([
    ['no new_password', {}],
    ['a blank new_password', { new_password: '   ' }],
    ['a new_password that is not a text', { new_password: 1234 }],
  ])('refuses %s and keeps the password', async (_case, body) => {
    const reply = await call(own, '/smart_api/student/changePassword', { method: 'POST', headers: appHeaders(ahmad.id, ahmad.password), body });
    expect(reply.json.success).toBe(false);
    // Signing in again with the old password proves that the refusal also left the stored password
    // alone.
    expect(await signIn(ahmad.password)).toBe(true);
  });

  it('sets the new password, quotes included, for the following sign-ins', async () => {
    // Holds the characters that close the Login header's value. The header then ends in
    // 'password':'it's'}'x'}, where reading up to the first quote would give "it" and up to the
    // first quote and brace "it's"; only reading up to the final pair gives the whole password.
    const next = "it's'}'x";
    const reply = await call(own, '/smart_api/student/changePassword', {
      method: 'POST',
      headers: appHeaders(ahmad.id, ahmad.password),
      body: { new_password: next },
    });
    expect(reply.json).toMatchObject({ success: true, data: { login: ahmad.id } });
    expect(Object.keys(reply.json.data.student)).toHaveLength(107);
    // Takes the latest entry, so it has to come before the sign-ins below. The journal holds the
    // names of the body's keys, not the new password.
    expect(own.journal().at(-1)?.bodyKeys).toEqual(['new_password']);

    expect(await signIn(ahmad.password)).toBe(false);
    expect(await signIn(next)).toBe(true);
    const fees = await call(own, '/smart_api/student/fees', { headers: appHeaders(ahmad.id, next) });
    expect(fees.json.success).toBe(true);
  });
});

describe('feeds', () => {
  const listKeys = [
    'family_con_ids',
    'reference_ids',
    'previous_school_ids',
    'history_ids',
    'certificate_ids',
    'student_discipline_line',
    'document',
    'description',
    'award_list',
    'exam_results_ids',
  ];
  const newsKeys = ['id', 'display_name', 'subject', 'description', 'image', 'date', 'color'];

  // Each row gives a feed, its query and a check that receives both the parsed data and the raw
  // text; the raw text is needed where the written form of a number matters.
  it.each<[string, string, (data: any, raw: string) => void]>([
    [
      'student',
      '?order=date%20desc',
      (data) => {
        expect(Object.keys(data)).toHaveLength(112);
        for (const key of listKeys) expect(Array.isArray(data[key])).toBe(true);
        for (const key of ['user_id', 'year', 'school_id', 'division_id', 'section_id', 'standard_id']) expect(isRef(data[key])).toBe(true);
        expect(typeof data.active).toBe('boolean');
        expect(isText(data.display_name) && isText(data.current_address)).toBe(true);
      },
    ],
    [
      'student/fees',
      '',
      (data, raw) => {
        // Checked first because the loop below would accept an empty list without testing
        // anything.
        expect(data.length).toBeGreaterThan(0);
        for (const fee of data) {
          expect(Object.keys(fee)).toHaveLength(28);
          expect(typeof fee.paid_amount).toBe('string');
          expect(Array.isArray(fee.installments)).toBe(true);
          for (const part of fee.installments) expect(Object.keys(part)).toHaveLength(13);
        }
        // These amounts must be written as decimals, whereas `paid_amount` above is a string. The
        // search covers the whole answer, so the same keys inside the installments count too.
        for (const key of ['total', 'due_amount', 'paid_done', 'amount']) expect(decimalsOnly(raw, key)).toBe(true);
        // The demo data has to keep both a fee without installments and one with several, so that
        // both cases can be seen in the app.
        expect(data.some((fee: any) => fee.installments.length === 0)).toBe(true);
        expect(data.some((fee: any) => fee.installments.length > 1)).toBe(true);
      },
    ],
    [
      'student/exam',
      '?order=date%20desc',
      (data) => {
        for (const exam of data) {
          expect(Object.keys(exam)).toHaveLength(13);
          expect(Number.isInteger(exam.maximum_marks)).toBe(true);
          for (const aspect of exam.exam_aspects) {
            expect(Object.keys(aspect)).toHaveLength(14);
            for (const key of ['addition_inv', 'create_uid', 'write_uid']) expect(Array.isArray(aspect[key])).toBe(true);
          }
        }
        // Reads the first aspect without a guard, so the exams in the demo data need at least one
        // aspect each. An exam with no date yet must be among them.
        expect(data.some((exam: any) => exam.exam_aspects[0].exam_date === null)).toBe(true);
      },
    ],
    [
      'student/exam_results',
      '?order=date%20desc',
      (data, raw) => {
        for (const result of data) {
          expect(Object.keys(result)).toHaveLength(11);
          // The result's `is_faild` is a string, while an aspect's `is_failed` is a boolean. Both
          // the spelling and the type differ, so the two cannot be compared directly.
          expect(['true', 'false']).toContain(result.is_faild);
          for (const aspect of result.exam_aspects) expect(Object.keys(aspect)).toHaveLength(16);
        }
        expect(decimalsOnly(raw, 'student_mark')).toBe(true);
        expect(data.some((result: any) => result.is_faild === 'true')).toBe(true);
        // A result may be passed although one of its parts failed, so the overall outcome cannot
        // be worked out from the aspects. The demo data must keep such a record.
        const passedWithFailedPart = data.some(
          (result: any) => result.is_faild === 'false' && result.exam_aspects.some((aspect: any) => aspect.is_failed === true),
        );
        expect(passedWithFailedPart).toBe(true);
      },
    ],
    [
      'student/subjects',
      '?order=date%20desc',
      (data) => {
        expect(data.length).toBeGreaterThan(1);
        for (const subject of data) {
          expect(Object.keys(subject)).toHaveLength(9);
          expect(typeof subject.is_practical).toBe('string');
          expect(Number.isInteger(subject.minimum_marks)).toBe(true);
        }
      },
    ],
    [
      'student/events',
      '?order=date%20desc',
      (data) => {
        for (const event of data) expect(Object.keys(event)).toEqual(newsKeys);
      },
    ],
    [
      'student/news',
      '?order=date%20desc',
      (data) => {
        for (const item of data) expect(Object.keys(item)).toEqual(newsKeys);
        expect(data.some((item: any) => item.subject.length > 120)).toBe(true);
        expect(data.map((item: any) => item.image)).toContain(`${server.url}/photos/news-1.png`);
      },
    ],
    [
      'student/reminder',
      '?order=date%20desc',
      (data) => {
        for (const item of data) expect(Object.keys(item)).toEqual(['id', 'display_name', 'stu_id', 'date', 'description', 'color']);
        // Equality of the sets asks for both values to occur in the reminders and for no other.
        expect(new Set(data.map((item: any) => item.color))).toEqual(new Set(['0', '1']));
      },
    ],
  ])('%s answers success with data of its shape', async (feed, query, check) => {
    const reply = await call(server, `/smart_api/${feed}${query}`, { headers: appHeaders(ahmad.id, ahmad.password) });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, responseCode: 200 });
    check(reply.json.data, reply.text);
  });

  it('answers each student with their own records and refuses a wrong password', async () => {
    const feesOf = async (id: string, password: string) => (await call(server, '/smart_api/student/fees', { headers: appHeaders(id, password) })).json;
    const [first, second] = [await feesOf(ahmad.id, ahmad.password), await feesOf(sara.id, sara.password)];
    // Asks that the two lists of ids differ, not that they have no id in common.
    expect(first.data.map((fee: any) => fee.id)).not.toEqual(second.data.map((fee: any) => fee.id));
    expect(await feesOf(ahmad.id, sara.password)).toMatchObject({ success: false, data: null });
  });

  it('answers 404 JSON for an unknown API path', async () => {
    // The credentials are right here, so the 404 comes from the path and not from a failed
    // sign-in.
    const reply = await call(server, '/smart_api/student/grades', { headers: appHeaders(ahmad.id, ahmad.password) });
    expect(reply.status).toBe(404);
    expect(reply.json.success).toBe(false);
  });
});

describe('faults', () => {
  const feesCall = (signal?: AbortSignal) => call(server, '/smart_api/student/fees', { headers: appHeaders(ahmad.id, ahmad.password), signal });

  it.each<[string, object, (reply: Reply) => void]>([
    [
      'refuse without messages',
      { kind: 'refuse' },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.json.success).toBe(false);
        // Tests for an absent key, not a null one: `applyFault` puts `messages` into the envelope
        // just when the fault itself has that key.
        expect('messages' in reply.json).toBe(false);
      },
    ],
    ['refuse with messages', { kind: 'refuse', messages: ['x', 1] }, (reply) => expect(reply.json).toMatchObject({ success: false, messages: ['x', 1] })],
    ['status 500', { kind: 'status', status: 500 }, (reply) => expect(reply.status).toBe(500)],
    ['status 204', { kind: 'status', status: 204 }, (reply) => expect([reply.status, reply.text]).toEqual([204, ''])],
    [
      'html',
      { kind: 'html' },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.type).toContain('text/html');
        expect(reply.json).toBeUndefined();
      },
    ],
    [
      'truncated',
      { kind: 'truncated' },
      (reply) => {
        // `applyFault` keeps the first half of the usual body, rounded down. The 15 characters
        // looked for therefore survive in any body of 30 or more, and the cut leaves text that
        // does not parse.
        expect(reply.text.startsWith('{"success":true')).toBe(true);
        expect(reply.json).toBeUndefined();
      },
    ],
    ['array', { kind: 'array' }, (reply) => expect(reply.json).toEqual([])],
  ])('%s', async (_case, fault, check) => {
    // The table holds plain objects, so the cast is what lets them through where a `Fault` is
    // expected.
    server.setFault('student/fees', fault as never);
    check(await feesCall());
    // Other paths are untouched.
    expect((await call(server, '/smart_api/student/subjects', { headers: appHeaders(ahmad.id, ahmad.password) })).json.success).toBe(true);
  });

  it('hangs until the client gives up, and close() still ends promptly', async () => {
    const own = await startDemoServer({ port: 0, webRoot, quiet: true });
    // Named with its prefix here and without it in other tests; `faultKey` reduces both forms to
    // "student/fees".
    own.setFault('/smart_api/student/fees', { kind: 'hang' });
    const pending = call(own, '/smart_api/student/fees', { headers: appHeaders(ahmad.id, ahmad.password), signal: AbortSignal.timeout(300) });
    await expect(pending).rejects.toThrow();
    expect(own.journal()[0]!.answeredAt).toBeUndefined();

    const hung = call(own, '/smart_api/student/fees', { headers: appHeaders(ahmad.id, ahmad.password) });
    // `close()` makes this request fail before the expectation at the end is attached. Without a
    // handler by then, Node would report an unhandled rejection; the empty one prevents that, and
    // `hung` itself still rejects for the later check.
    hung.catch(() => undefined);
    // Gives the request time to reach the server, so that `close()` really has an open connection
    // to deal with.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(hung).rejects.toThrow();
  });

  // A null in the expected headers means the header must be absent, as `Headers.get` returns null
  // for a missing one.
  it.each<[string, object, Record<string, string | null>, number]>([
    ['cacheable for ten minutes', { kind: 'cacheable', mode: 'max-age' }, { 'cache-control': 'private, max-age=600', 'last-modified': null }, 200],
    ['only dated', { kind: 'cacheable', mode: 'last-modified' }, { 'cache-control': null }, 200],
    ['a 307 elsewhere', { kind: 'redirect', status: 307, location: 'http://127.0.0.1:9/x' }, { location: 'http://127.0.0.1:9/x' }, 307],
    ['a 301 to nowhere', { kind: 'redirect', status: 301 }, { location: null }, 301],
  ])('answers %s under "*" on every path', async (_case, fault, headers, status) => {
    server.setFault('*', fault as never);
    for (const target of ['/smart_api/student/fees', '/smart_api/user/login']) {
      // Manual redirects let the test see the 301 or 307 itself; fetch would otherwise go on to
      // the location.
      const response = await fetch(`${server.url}${target}`, { headers: appHeaders(ahmad.id, ahmad.password), redirect: 'manual' });
      await response.text();
      expect(response.status).toBe(status);
      for (const [name, value] of Object.entries(headers)) expect(response.headers.get(name)).toBe(value);
    }
    if ((fault as { mode?: string }).mode === 'last-modified') {
      const dated = await fetch(`${server.url}/smart_api/student`, { headers: appHeaders(ahmad.id, ahmad.password) });
      // A missing header becomes an empty string, whose parsed date is NaN; NaN is not less than
      // anything, so the check fails as it should. The fault dates the answer 86,400,000 ms back,
      // which is one day.
      expect(Date.parse(dated.headers.get('last-modified') ?? '')).toBeLessThan(Date.now());
    }
  });

  it.each([
    { kind: 'cacheable', mode: 'forever' },
    { kind: 'redirect', status: 300 },
    { kind: 'redirect', status: 302, location: 7 },
    { kind: 'large', bytes: -1 },
    // Smaller than the refusal around its text: the body would outrun its Content-Length.
    { kind: 'large', bytes: 10 },
    { kind: 'large', gzip: 'yes' },
    { kind: 'endless', status: 99 },
    { kind: 'list' },
    { kind: 'list', count: 1.5 },
    { kind: 'list', count: 3, item: [] },
    { kind: 'list', count: 3, numbered: 1 },
  ])('refuses the malformed fault %j over the control endpoint', async (fault) => {
    // `call` supplies the control headers, so a 400 here comes from `parseFault` rejecting the
    // fault and not from the checks on the request, which answer 403 or 415.
    const set = await call(server, '/__demo/faults', { method: 'POST', body: { path: 'student/fees', fault } });
    expect(set.status).toBe(400);
  });

  it('moves every picture behind a redirect under "photos", and serves it where it points', async () => {
    server.setFault('photos', { kind: 'redirect', status: 302 });
    const first = await fetch(`${server.url}/photos/news-2.png`, { redirect: 'manual' });
    expect(first.status).toBe(302);
    // The fault names no location, so the server supplies one that keeps the picture's file name.
    // That address has to serve the picture rather than redirect again, or the followed fetch
    // below would not arrive.
    expect(first.headers.get('location')).toBe('/photos/moved/news-2.png');
    await first.text();
    const followed = await fetch(`${server.url}/photos/news-2.png`);
    expect(followed.redirected).toBe(true);
    expect(followed.headers.get('content-type')).toBe('image/png');
    expect((await followed.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('answers an error whose body never ends', async () => {
    server.setFault('student/fees', { kind: 'endless', status: 500 });
    const abort = new AbortController();
    const response = await fetch(`${server.url}/smart_api/student/fees`, { headers: appHeaders(ahmad.id, ahmad.password), signal: abort.signal });
    expect(response.status).toBe(500);
    const reader = response.body!.getReader();
    let received = 0;
    // Reads 1 MB (1,048,576 bytes) and stops, since waiting for the end would last forever. A body
    // that ended early would leave the loop through `done` and fail the count below.
    while (received < 1024 * 1024) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
    }
    // Drops the connection from this side; otherwise the stream would stay open after the test.
    abort.abort();
    expect(received).toBeGreaterThanOrEqual(1024 * 1024);
  });

  it.each([
    ['numbered items', { kind: 'list', count: 100_000, item: { id: 1, display_name: 'خبر ' }, numbered: 'display_name' }, 100_000],
    ['empty records', { kind: 'list', count: 3 }, 3],
    ['no items', { kind: 'list', count: 0 }, 0],
  ])('answers a list of %s', async (_case, fault, count) => {
    server.setFault('student/news', fault as never);
    const { status, json } = await call(server, '/smart_api/student/news', { headers: appHeaders(ahmad.id, ahmad.password) });
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    expect(json.data).toHaveLength(count);
    if (count === 100_000) {
      // Numbering starts at 1 while the array starts at 0, so index 0 ends in 1 and index 99,999
      // in 100000. The space before the number belongs to the item's own text.
      expect(json.data[0]).toEqual({ id: 1, display_name: 'خبر 1' });
      expect(json.data[99_999]).toEqual({ id: 1, display_name: 'خبر 100000' });
    } else if (count > 0) {
      expect(json.data[2]).toEqual({});
    }
  });

  it('resets the connection', async () => {
    server.setFault('student/fees', { kind: 'reset' });
    await expect(feesCall()).rejects.toThrow();
  });

  it('delays the answer and keeps the fault until cleared, also over the control endpoint', async () => {
    const set = await call(server, '/__demo/faults', { method: 'POST', body: { path: 'student/fees', fault: { kind: 'delay', ms: 200 } } });
    expect(set.status).toBe(200);
    // Two rounds show that a fault is not used up by the first request it affects.
    for (let round = 0; round < 2; round += 1) {
      const started = Date.now();
      expect((await feesCall()).json.success).toBe(true);
      // The limit is 190 for a delay of 200 ms, which leaves 10 ms for the rounding of timers and
      // clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    }
    expect((await call(server, '/__demo/faults', { method: 'POST', body: { path: 'student/fees', fault: { kind: 'melt' } } })).status).toBe(400);
    await call(server, '/__demo/faults', { method: 'DELETE' });
    const started = Date.now();
    await feesCall();
    expect(Date.now() - started).toBeLessThan(190);
  });
});

describe('control endpoints', () => {
  // A valid fault, so the refusals below can only be due to the headers.
  const fault = JSON.stringify({ path: 'student/fees', fault: { kind: 'status', status: 500 } });
  /** The headers as sent, with PORT standing for the server's port. */
  const sent = (headers: Headers) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', String(server.port))]));

  it.each([
    ['without the control header', { Host: '127.0.0.1:PORT', 'Content-Type': 'application/json' }, 403],
    ['with another value of the control header', { Host: '127.0.0.1:PORT', 'X-Demo-Control': '0', 'Content-Type': 'application/json' }, 403],
    ['with a text/plain body, as a cross-site form or beacon sends', { Host: '127.0.0.1:PORT', 'X-Demo-Control': '1', 'Content-Type': 'text/plain' }, 415],
    ['with no content type', { Host: '127.0.0.1:PORT', 'X-Demo-Control': '1' }, 415],
    ['naming another host, as a rebound DNS name does', { Host: 'college.example:PORT', ...CONTROL }, 403],
    ['naming a host that starts like a loopback address', { Host: '127.0.0.1.college.example:PORT', ...CONTROL }, 403],
  ])('refuse a request %s, and set nothing', async (_name, headers: Headers, status) => {
    // Sent through `rawRequest` because `call` would fill in the control headers and fetch would
    // set its own Host. Wrong hosts and a missing or wrong control header give 403, a body not
    // declared as JSON gives 415.
    const reply = await rawRequest(server, 'POST', '/__demo/faults', sent(headers), fault);
    expect(reply.status).toBe(status);
    expect((await call(server, '/__demo/faults')).json).toEqual({});
  });

  it.each(['127.0.0.1:PORT', 'localhost:PORT', 'localhost', '[::1]:PORT'])('accept a request with the header, a JSON body and the Host %s', async (name) => {
    const reply = await rawRequest(server, 'POST', '/__demo/faults', sent({ Host: name, ...CONTROL }), fault);
    expect(reply.status).toBe(200);
    expect(Object.keys((await call(server, '/__demo/faults')).json)).toHaveLength(1);
  });

  it('refuse a read without the control header', async () => {
    expect((await rawRequest(server, 'GET', '/__demo/journal', sent({ Host: '127.0.0.1:PORT' }))).status).toBe(403);
  });
});

describe('journal', () => {
  it('records the headers in the order received and keeps no secret', async () => {
    await call(server, '/smart_api/student/fees', { headers: appHeaders(ahmad.id, ahmad.password, { 'Cache-Control': 'no-cache' }) });
    await call(server, '/smart_api/student/news?order=date%20desc', { headers: appHeaders(ahmad.id, 'not-it') });
    const [fees, news] = server.journal();

    expect(fees).toMatchObject({
      method: 'GET',
      path: '/smart_api/student/fees',
      rawQuery: '',
      authorizationOk: true,
      dbNameOk: true,
      loginId: ahmad.id,
      loginOk: true,
      cacheControl: 'no-cache',
      bodyKeys: null,
    });
    // The client adds header names of its own, so the list is cut down to the app's five before
    // their order is compared. The journal gives the names in lower case.
    const ours = fees!.headerNames.filter((name) => ['authorization', 'accept', 'cache-control', 'db_name', 'login'].includes(name));
    expect(ours).toEqual(['authorization', 'accept', 'cache-control', 'db_name', 'login']);
    expect(fees!.answeredAt).toBeGreaterThanOrEqual(fees!.receivedAt);
    // The query is recorded with its question mark and still percent-encoded, not decoded.
    expect(news).toMatchObject({ path: '/smart_api/student/news', rawQuery: '?order=date%20desc', loginId: ahmad.id, loginOk: false, cacheControl: null });

    const overHttp = await call(server, '/__demo/journal');
    expect(overHttp.json).toEqual(server.journal());
    // Covers the right password, a refused one, the client credential and the opening of a raw
    // Login header. The login ID is left out because the journal does record it.
    for (const secret of [ahmad.password, 'not-it', CREDENTIAL, "{'email'"]) expect(overHttp.text).not.toContain(secret);
  });
});

describe('web export', () => {
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/..%2fsecret.txt', '/%2e%2e/%2e%2e/secret.txt'])(
    'refuses %s, which leaves the web root',
    async (target) => {
      const reply = await rawGet(server, target);
      expect(reply.text).not.toContain('outside the web root');
      // The status must be 403 even when no file is there to find: the last path climbs two
      // levels, past the folder that holds the file. The encoded forms show that the check applies
      // to the path after %2e and %2f have been decoded.
      expect(reply.status).toBe(403);
    },
  );

  it('serves files with their type and index.html for the app pages', async () => {
    const script = await call(server, '/assets/app.js');
    expect([script.status, script.type, script.text]).toEqual([200, 'text/javascript; charset=utf-8', 'console.log(1);']);
    // No such file exists in the web root, so the page has to come from index.html, which lets the
    // app handle its own paths.
    const page = await call(server, '/HomePage');
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.text).toContain('portal app');
  });

  it('explains how to build the app when the web root has no index.html', async () => {
    // The folder does not exist at all, so the server must be able to start without one.
    const bare = await startDemoServer({ port: 0, webRoot: path.join(fixtureDir, 'missing'), quiet: true });
    try {
      expect((await call(bare, '/')).text).toContain('npm run build:web:demo');
    } finally {
      // Closes the server even when the expectation fails, so that its port is not left open.
      await bare.close();
    }
  });
});

describe('same origin only', () => {
  const OTHER_SITE = 'https://other-site.example';
  const corsHeaders = (headers: globalThis.Headers) => [...headers.keys()].filter((name) => name.startsWith('access-control-'));

  it.each(['/smart_api/user/login', '/smart_api/student', '/photos/1.png', '/HomePage'])(
    '%s asked for by a page of another origin gets no CORS permission',
    async (target) => {
      const headers = target.startsWith('/smart_api/') ? appHeaders(ahmad.id, ahmad.password) : {};
      const response = await fetch(`${server.url}${target}`, { headers: { ...headers, Origin: OTHER_SITE } });
      await response.arrayBuffer();
      // The request is still answered; it is the browser that keeps the reply from a page of
      // another origin when these headers are absent. Node's fetch does not enforce that, so the
      // headers themselves are checked.
      expect(response.status).toBe(200);
      expect(corsHeaders(response.headers)).toEqual([]);
    },
  );

  it.each(['/smart_api/student', '/smart_api/student/changePassword', '/smart_api/user/login'])('refuses the pre-flight of %s', async (target) => {
    const response = await fetch(`${server.url}${target}`, {
      method: 'OPTIONS',
      headers: { Origin: OTHER_SITE, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,db_name,login' },
    });
    await response.arrayBuffer();
    // A browser asks with OPTIONS before a cross-origin request that carries headers such as
    // db_name, and does not send the request itself unless the answer permits it.
    expect(response.status).toBe(405);
    expect(corsHeaders(response.headers)).toEqual([]);
  });

  it('gives pictures under the host and scheme that a proxy in front of it was asked for', async () => {
    const reply = await call(server, '/smart_api/user/login', {
      headers: { ...appHeaders(ahmad.id, ahmad.password), 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'portal.college.example' },
    });
    // The picture's address follows the forwarded scheme and host instead of `server.url`, since a
    // browser behind the proxy may not be able to reach the server's own address.
    expect(reply.json.data.student.photo).toBe('https://portal.college.example/photos/1.png');
  });
});
