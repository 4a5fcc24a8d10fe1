/*
 * Exercises `transportFetch` against a real loopback server, so that a refused header can be told
 * from a failed request: the promise rejects and the server has recorded nothing. Every test gets
 * its own server, which keeps `received` free of earlier requests.
 */
import { transportFetch } from './android_transport';
import { startLoopbackServer, type LoopbackServer } from './loopback_server.fixture';

let server: LoopbackServer;
beforeEach(async () => {
  server = await startLoopbackServer();
});
afterEach(() => server.close());

describe("the unit tests' stand-in for an Android phone's transport", () => {
  it('refuses a Latin-1 password where OkHttp does, and sends nothing', async () => {
    const sending = transportFetch(server.baseUrl + 'user/login', {
      method: 'GET',
      headers: { Accept: '*/*', Login: "{'email':'20231001','password':'Café2026'}" },
    });
    // Counting from 0, the opening quote of the password is at 31 and "Caf" fills 32 to 34, which
    // puts "é" (0xe9) at 35.
    await expect(sending).rejects.toThrow(/^Unexpected char 0xe9 at 35 in Login value$/);
    expect(server.received).toHaveLength(0);
  });

  // A space (0x20) is refused in a name but allowed in a value.
  it.each([
    ['an empty name', { '': 'x' }, /^name is empty$/],
    ['a space in a name', { 'db name': 'x' }, /^Unexpected char 0x20 at 2 in header name$/],
    ['a line feed in a value', { Login: 'a\nb' }, /^Unexpected char 0x0a at 1 in Login value$/],
    ['U+007F in a value', { Login: 'ab\u007f' }, /^Unexpected char 0x7f at 2 in Login value$/],
  ])('refuses %s', async (_name, headers, message) => {
    await expect(transportFetch(server.baseUrl + 'x', { method: 'GET', headers })).rejects.toThrow(message);
    expect(server.received).toHaveLength(0);
  });

  it('sends printable ASCII and a tab, as OkHttp does', async () => {
    server.answer('x', { body: {} });
    const response = await transportFetch(server.baseUrl + 'x', { method: 'GET', headers: { Login: "{'a':'~ !\t'}" } });
    expect(response.status).toBe(200);
    // Looks for one pair among several, since fetch adds headers of its own.
    expect(server.received[0]!.headers).toContainEqual(['Login', "{'a':'~ !\t'}"]);
  });
});
