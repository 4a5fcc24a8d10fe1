/*
 * Runs the client against loopback servers and checks either the decoded answer or the kind,
 * status and message of the `HttpFailure` it ends in. A scripted server gives ordinary and broken
 * replies, a demo server with faults gives oversized answers and redirects, and a bare Node server
 * sends bodies that never end. The run and the scripted server are made anew before each test, so
 * `received` holds that test's requests alone. Expected rejections pass through `failureOf`, which
 * turns them into values to inspect.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AppRun } from '@/core/app_run';
import { startLoopbackServer, refusedBaseUrl, type LoopbackServer } from '@/test_support/loopback_server.fixture';
import { testRun } from '@/test_support/test_run';

import { HttpFailure } from './http_client';
import type { Fault } from '../../../demo-server/faults';
import { startDemoServer, type DemoServer } from '../../../demo-server/server';

let run: AppRun;

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  run = testRun();
});
afterEach(async () => {
  await server.close();
});

const url = (path: string) => server.baseUrl + path;

/**
 * A promise that resolves gives undefined here, which fails the `instanceof` check, so a request
 * that wrongly succeeds fails the test instead of slipping through.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const e = await promise.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof HttpFailure)) throw new Error(`expected an HttpFailure, got ${String(e)}`);
  return e;
}

describe('HttpClient', () => {
  it('sends the headers in the given order and decodes a JSON answer', async () => {
    server.answer('a', { status: 201, body: { success: true, n: [1, 2] } });
    const response = await run.httpClient().get(url('a'), { Zulu: '1', Alpha: '2', Mike: "{'a':' ~'}" });
    expect(response).toEqual({ status: 201, data: { success: true, n: [1, 2] } });
    const names = server.received[0]!.headers.map(([n]) => n);
    // The transport may add headers of its own, so the comparison covers only the relative order
    // of these three.
    const ours = names.filter((n) => ['Zulu', 'Alpha', 'Mike'].includes(n));
    expect(ours).toEqual(['Zulu', 'Alpha', 'Mike']);
    expect(server.received[0]!.headers).toContainEqual(['Mike', "{'a':' ~'}"]);
  });

  it('posts a JSON body with the JSON content type', async () => {
    server.answer('p', { body: {} });
    await run.httpClient().post(url('p'), { A: 'x' }, { new_password: 'شمس' });
    const [req] = server.received;
    expect(req!.method).toBe('POST');
    expect(req!.body).toBe('{"new_password":"شمس"}');
    expect(req!.headers).toContainEqual(['Content-Type', 'application/json; charset=utf-8']);
  });

  // 200 and 299 are the two ends of the range that counts as success.
  it.each([200, 299])('takes a %i answer as a success', async (status) => {
    server.answer('s', { status, body: { success: true } });
    await expect(run.httpClient().get(url('s'), {})).resolves.toEqual({ status, data: { success: true } });
  });

  // These return before the body is read. Parsing their empty text as JSON would throw, which is
  // just how the empty 200 answer below ends as `decode`.
  it.each([204, 205])('gives no data for a %i answer without failing', async (status) => {
    server.answer('n', { status });
    await expect(run.httpClient().get(url('n'), {})).resolves.toEqual({ status, data: undefined });
  });

  // The status is judged before the body, so the 404 with an HTML page is `status` and not
  // `decode`. The content type is not consulted: the HTML page sent with a 200 fails because its
  // text does not parse.
  it.each([
    ['status 500', { status: 500, body: { success: false } }, 'status', /رمز الحالة 500\)/],
    ['status 404 with an HTML page', { status: 404, body: '<html></html>', contentType: 'text/html' }, 'status', /رمز الحالة 404\)/],
    ['an HTML page', { body: '<html><body>Hi</body></html>', contentType: 'text/html' }, 'decode', /JSON/],
    ['a truncated JSON text', { body: '{"success": tr', contentType: 'application/json' }, 'decode', /JSON/],
    ['an empty 200 answer', { status: 200 }, 'decode', /JSON/],
    ['a connection dropped mid-answer', { body: { success: true, data: [] }, cutOff: true }, 'network', /انقطع الاتصال/],
  ])('fails on %s', async (_name, reply, kind, message) => {
    server.answer('f', reply);
    const failure = await failureOf(run.httpClient().get(url('f'), {}));
    expect(failure.kind).toBe(kind);
    expect(failure.message).toMatch(message);
    // These words come from the bodies above; finding one would mean that the message quotes the
    // answer.
    expect(failure.message).not.toMatch(/success|html|Hi/);
  });

  // 304 lies within 300 to 399 but is excepted from the redirect branch, so it falls through to
  // the check for anything outside 200 to 299 and comes out as `status`.
  it('fails on a 304 Not Modified as an unexpected answer, never as a redirect: it asked for nothing conditionally and keeps no copy to reuse', async () => {
    server.answer('m', { status: 304 });
    const failure = await failureOf(run.httpClient().get(url('m'), {}));
    expect(failure).toMatchObject({ kind: 'status', status: 304, message: 'رد غير متوقع من الخادم (رمز الحالة 304)' });
    const sent = server.received[0]!.headers.map(([name]) => name.toLowerCase());
    expect(sent).not.toContain('if-none-match');
    expect(sent).not.toContain('if-modified-since');
  });

  it('fails as a network failure when the connection is refused', async () => {
    const failure = await failureOf(run.httpClient().get((await refusedBaseUrl()) + 'x', {}));
    expect(failure.kind).toBe('network');
  });

  // The two cases end in different places: the first while waiting for the response, the second
  // while reading its body. One timer spans both, so both must report `timeout` rather than
  // `network`.
  it.each([
    ['no answer', { hang: true }],
    ['an answer that stops mid-body', { body: { data: [] }, stall: true }],
  ])('ends a request that gets %s at the time-out', async (_name, reply) => {
    run = testRun({ timeoutMs: 150 });
    server.answer('h', reply);
    const started = Date.now();
    const failure = await failureOf(run.httpClient().get(url('h'), {}));
    expect(failure.kind).toBe('timeout');
    // The bound is 140 and not 150 to leave room for small differences between the timer and the
    // clock. The upper bound, far below the default 30 s, shows that the lowered setting was the
    // one used.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('ends every request under way when the session ends, and sends the next one at once', async () => {
    server.answer('h', { hang: true });
    server.answer('ok', { status: 200, body: { success: true } });
    const hung = [1, 2, 3].map(() => failureOf(run.httpClient().get(url('h'), {})));
    // Waits until the server has all three requests, so that ending the session cuts off requests
    // really under way.
    while (server.received.length < 3) await new Promise((resolve) => setTimeout(resolve, 10));
    const ended = Date.now();
    run.session.end();
    for (const failure of await Promise.all(hung)) expect(failure.kind).toBe('ended');
    expect(Date.now() - ended).toBeLessThan(1000);
    // The client takes the session's signal anew at each send. Were this request given the signal
    // already aborted, it would fail as `ended` too.
    expect((await run.httpClient().get(url('ok'), {})).data).toEqual({ success: true });
  });

  it('waits 30 s for an answer before it gives up, when nothing lowers its time-out', async () => {
    jest.useFakeTimers();
    // This fetch never answers and rejects only when its signal aborts, so the failure can come
    // only from the client's own timer.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    try {
      let outcome: unknown;
      void run
        .httpClient()
        .get(url('slow'), {})
        .then(
          () => (outcome = 'answered'),
          (e: unknown) => (outcome = e),
        );
      // 29,999 ms and then 1 ms more pin the limit to exactly 30,000. The async form also lets
      // pending promise callbacks run, without which `outcome` would not yet be set.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(HttpFailure);
      expect((outcome as HttpFailure).kind).toBe('timeout');
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  // Printable ASCII runs from U+0020 to U+007E, so U+001F and U+007F are the nearest refused
  // neighbours on either side.
  it.each([
    ['a Latin-1 letter', "{'password':'Café2026'}"],
    ['a no-break space', "{'password':'a\u00a0b'}"],
    ['a character outside Latin-1', "{'password':'شمس'}"],
    ['a line feed', 'a\nb'],
    ['a carriage return', 'a\rb'],
    ['U+0001', 'a\u0001b'],
    ['a tab', 'a\tb'],
    ['U+001F', 'a\u001fb'],
    ['U+007F', 'a\u007fb'],
  ])('refuses, as a phone sends nothing but printable ASCII, a header value with %s before sending anything', async (_name, value) => {
    const failure = await failureOf(run.httpClient().get(url('x'), { Login: value }));
    expect(failure.kind).toBe('header');
    expect(failure.message).toBe('الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط');
    expect(failure.message).not.toContain(value);
    // The header check comes before the transport is called, so the server must have seen nothing
    // at all.
    expect(server.received).toHaveLength(0);
  });
});

describe('HttpClient against answers that no real server sends', () => {
  const MB = 1024 * 1024;
  let demo: DemoServer;
  let elsewhere: DemoServer;

  // Both servers live through the whole group, so faults and journal are cleared before each test;
  // a fault left set would answer the next test's sign-in.
  beforeAll(async () => {
    demo = await startDemoServer({ port: 0, quiet: true, webRoot: __dirname });
    // Another origin (a second port): the address a hostile redirect would point at.
    elsewhere = await startDemoServer({ port: 0, quiet: true, webRoot: __dirname });
  });
  afterAll(async () => {
    await demo.close();
    await elsewhere.close();
  });
  beforeEach(() => {
    demo.clearFaults();
    elsewhere.clearJournal();
  });

  const signIn = (fault: Fault) => {
    demo.setFault('user/login', fault);
    return run.httpClient().get(`${demo.url}/smart_api/user/login`, { Login: "{'email':'20231001','password':'demo1234'}" });
  };

  // 5 MB is 5 × 1,048,576 = 5,242,880 bytes. The limit refuses only what is greater, so this size
  // passes and one byte more, in the next table, does not.
  it('reads an answer of exactly 5 MB', async () => {
    const { data } = await signIn({ kind: 'large', bytes: 5 * MB });
    // Read to its end: the refusal's closing keys are there.
    expect({ ...(data as object), messages: undefined }).toEqual({ success: false, responseCode: 400, message: null, messages: undefined, data: null });
  });

  // A declared length can refuse an answer early only when it has no content encoding. For gzip
  // that length counts the compressed bytes, so the decoded bytes must be counted as they come.
  it.each<[string, Fault]>([
    ['one byte over 5 MB', { kind: 'large', bytes: 5 * MB + 1 }],
    ['50 MB', { kind: 'large', bytes: 50 * MB }],
    ['one byte over 5 MB once decoded from gzip', { kind: 'large', bytes: 5 * MB + 1, gzip: true }],
    ['300 MB once decoded from gzip', { kind: 'large', bytes: 300 * MB, gzip: true }],
    ['that never ends', { kind: 'endless' }],
  ])(
    'gives up an answer %s at the ceiling',
    async (_name, fault) => {
      const heapBefore = process.memoryUsage().heapUsed;
      const failure = await failureOf(signIn(fault));
      expect(failure.kind).toBe('size');
      // Gathering all 300 MB of text before measuring it would go far beyond this bound.
      expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(100 * MB);
    },
    20_000,
  );

  it.each([301, 302, 307, 308])('does not follow a %i to another host, and fails naming the status', async (status) => {
    const failure = await failureOf(signIn({ kind: 'redirect', status: status as 301, location: `${elsewhere.url}/smart_api/user/login` }));
    expect(failure).toMatchObject({ kind: 'redirect', status });
    expect(failure.message).toContain(`(رمز الحالة ${status})`);
    // An empty journal shows that the second server got no request, and so never saw the `Login`
    // header.
    expect(elsewhere.journal()).toEqual([]);
  });

  // The client decides by the status code and does not read `Location`, so a missing one changes
  // nothing.
  it('fails on a 301 that names no place to go', async () => {
    expect(await failureOf(signIn({ kind: 'redirect', status: 301 }))).toMatchObject({ kind: 'redirect', status: 301 });
  });
});

describe('HttpClient ending a failed request', () => {
  let endless: http.Server;
  let address: string;
  let connectionClosed: Promise<number>;
  let status: number;

  beforeEach(async () => {
    const block = Buffer.alloc(64 * 1024, 'x');
    // The promise's executor runs at once, so `closed` is set before any connection can use it.
    let closed!: (at: number) => void;
    connectionClosed = new Promise((resolve) => (closed = resolve));
    // Answers with the status asked for, then a body that never ends, written as fast as the
    // client takes it.
    endless = http.createServer((_req, res) => {
      // `status` is read when a request arrives, so a test must set it before sending.
      res.writeHead(status, { 'Content-Type': 'application/json', Location: 'http://127.0.0.1:9/' });
      res.write('{"messages":"');
      // `write` returns false once the buffer is full, which ends the loop until `drain` starts it
      // again. Ignoring that would pile up data in memory without end.
      const pump = () => {
        while (res.write(block));
      };
      res.on('drain', pump);
      pump();
    });
    endless.on('connection', (socket) => socket.on('close', () => closed(Date.now())));
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(endless.address() as AddressInfo).port}/smart_api/user/login`;
  });
  afterEach(async () => {
    // `close` waits for open connections to finish, so one still being fed would hang the clean-up
    // unless it is cut first.
    endless.closeAllConnections();
    await new Promise((resolve) => endless.close(resolve));
  });

  // The first three fail before their body is read, the last only after reading up to the ceiling.
  // All must reach the same abort.
  it.each([
    [500, 'status'],
    [404, 'status'],
    [302, 'redirect'],
    [200, 'size'],
  ])('closes the connection at once when a %i comes with an endless body', async (answered, kind) => {
    status = answered;
    const failure = await failureOf(run.httpClient().get(address, {}));
    // Client and server share this process and its clock, so the times compare directly. A
    // connection that closed before the failure was seen gives a negative difference, which
    // passes.
    const failedAt = Date.now();
    expect(failure.kind).toBe(kind);
    // Waits for the server to see the connection go; a client that only cancels its reader on
    // a phone never lets it go, and the test times out.
    expect((await connectionClosed) - failedAt).toBeLessThan(1000);
  });
});
