/*
 * Asks codeGone about bundles on a real local HTTP server, so that status, content type and
 * dropped connections reach it through a genuine fetch. The server must be listening before the
 * fake window is set, since the window's origin carries the port it was given.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { codeGone } from './code_gone.web';

/** A site whose bundle folder answers by the file's name; anything else is dropped. */
const answers: Record<string, { status: number; type: string }> = {
  '/_expo/static/js/web/there.js': { status: 200, type: 'application/javascript' },
  '/_expo/static/js/web/gone.js': { status: 404, type: 'text/html' },
  '/_expo/static/js/web/removed.js': { status: 410, type: 'text/plain' },
  '/_expo/static/js/web/page-instead.js': { status: 200, type: 'text/html; charset=utf-8' },
  '/_expo/static/js/web/busy.js': { status: 503, type: 'text/html' },
};

let server: http.Server;
let origin: string;
const realWindow = (globalThis as { window?: unknown }).window;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const answer = answers[req.url ?? ''];
    // Closing the connection without an answer makes fetch reject, which codeGone takes for a
    // network failure and not for missing code.
    if (!answer) return void req.socket.destroy();
    res.writeHead(answer.status, { 'Content-Type': answer.type, 'Cache-Control': 'max-age=600' });
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // bundleAddress resolves and compares addresses against window.location, which has to share the
  // server's origin or every case would return false before any request.
  (globalThis as { window?: unknown }).window = { location: new URL(`${origin}/HomePage`) };
});
afterAll(async () => {
  (globalThis as { window?: unknown }).window = realWindow;
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Mimics the one property codeGone reads from a failed load: request, the script's address.
 */
const failedLoad = (request: string) => Object.assign(new Error('Loading module failed'), { request });

describe('whether the code of a screen is gone from the site', () => {
  it.each([
    ['answered', 'there.js', false],
    ['answered 404', 'gone.js', true],
    ['answered 410', 'removed.js', true],
    ["answered with the app's page in its place", 'page-instead.js', true],
    ['answered 503 (the site is busy, the code may come back)', 'busy.js', false],
    ['not answered at all', 'dropped.js', false],
  ])('when its address is %s', async (_label, file, gone) => {
    expect(await codeGone(failedLoad(`${origin}/_expo/static/js/web/${file}`))).toBe(gone);
  });

  // None of these gets as far as a request: the address is missing, of another origin, or the
  // failure is a plain string.
  it.each([
    ['a failure that names no address', new Error('offline')],
    ['a script of another site', failedLoad('http://192.0.2.1/_expo/static/js/web/gone.js')],
    ['no failure object', 'offline'],
  ])('knows nothing gone for %s', async (_label, failure) => {
    expect(await codeGone(failure)).toBe(false);
  });
});
