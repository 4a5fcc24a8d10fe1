import { startLoopbackServer, refusedBaseUrl, type LoopbackServer } from '../../services/loopback_server.fixture';
import { HttpClient, HttpFailure, httpSettings } from './http_client';

let server: LoopbackServer;
const defaultTimeout = httpSettings.timeoutMs;

beforeEach(async () => {
  server = await startLoopbackServer();
});
afterEach(async () => {
  httpSettings.timeoutMs = defaultTimeout;
  await server.close();
});

const url = (path: string) => server.baseUrl + path;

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
    const response = await new HttpClient().get(url('a'), { Zulu: '1', Alpha: '2', Mike: 'é' });
    expect(response).toEqual({ status: 201, data: { success: true, n: [1, 2] } });
    const names = server.received[0].headers.map(([n]) => n);
    const ours = names.filter((n) => ['Zulu', 'Alpha', 'Mike'].includes(n));
    expect(ours).toEqual(['Zulu', 'Alpha', 'Mike']);
    expect(server.received[0].headers).toContainEqual(['Mike', 'é']);
  });

  it('posts a JSON body with the JSON content type', async () => {
    server.answer('p', { body: {} });
    await new HttpClient().post(url('p'), { A: 'x' }, { new_password: 'شمس' });
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.body).toBe('{"new_password":"شمس"}');
    expect(req.headers).toContainEqual(['Content-Type', 'application/json; charset=utf-8']);
  });

  it.each([200, 299])('takes a %i answer as a success', async (status) => {
    server.answer('s', { status, body: { success: true } });
    await expect(new HttpClient().get(url('s'), {})).resolves.toEqual({ status, data: { success: true } });
  });

  it.each([204, 205])('gives no data for a %i answer without failing', async (status) => {
    server.answer('n', { status });
    await expect(new HttpClient().get(url('n'), {})).resolves.toEqual({ status, data: undefined });
  });

  it.each([
    ['status 500', { status: 500, body: { success: false } }, 'status', /\[500\]/],
    ['status 404 with an HTML page', { status: 404, body: '<html></html>', contentType: 'text/html' }, 'status', /\[404\]/],
    ['an HTML page', { body: '<html><body>Hi</body></html>', contentType: 'text/html' }, 'decode', /JSON/],
    ['a truncated JSON text', { body: '{"success": tr', contentType: 'application/json' }, 'decode', /JSON/],
    ['an empty 200 answer', { status: 200 }, 'decode', /JSON/],
    ['a connection dropped mid-answer', { body: { success: true, data: [] }, cutOff: true }, 'network', /cut off/],
  ])('fails on %s', async (_name, reply, kind, message) => {
    server.answer('f', reply);
    const failure = await failureOf(new HttpClient().get(url('f'), {}));
    expect(failure.kind).toBe(kind);
    expect(failure.message).toMatch(message);
    expect(failure.message).not.toMatch(/success|html|Hi/);
  });

  it('fails as a network failure when the connection is refused', async () => {
    const failure = await failureOf(new HttpClient().get((await refusedBaseUrl()) + 'x', {}));
    expect(failure.kind).toBe('network');
  });

  it.each([
    ['no answer', { hang: true }],
    ['an answer that stops mid-body', { body: { data: [] }, stall: true }],
  ])('ends a request that gets %s at the time-out', async (_name, reply) => {
    httpSettings.timeoutMs = 150;
    server.answer('h', reply);
    const started = Date.now();
    const failure = await failureOf(new HttpClient().get(url('h'), {}));
    expect(failure.kind).toBe('timeout');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('waits 30 s for an answer before it gives up, when nothing lowers its time-out', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    try {
      let outcome: unknown;
      void new HttpClient().get(url('slow'), {}).then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = e),
      );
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

  it.each([
    ['a character outside Latin-1', "{'password':'شمس'}"],
    ['a line feed', 'a\nb'],
    ['a carriage return', 'a\rb'],
  ])('refuses a header value with %s before sending anything', async (_name, value) => {
    const failure = await failureOf(new HttpClient().get(url('x'), { Login: value }));
    expect(failure.kind).toBe('header');
    expect(failure.message).toBe('The credentials contain characters that cannot be sent');
    expect(failure.message).not.toContain(value);
    expect(server.received).toHaveLength(0);
  });
});
