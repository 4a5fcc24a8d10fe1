/**
 * What a server of the web export must do with the build's compressed copies: send the one the
 * client accepts (brotli before gzip), say that the answer varies by Accept-Encoding, keep the
 * digest-named bundles for good and the page fresh, and send the file as it is to a client that
 * accepts neither.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { PHONE, WEB_ROOT } from './harness';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One GET with exactly these request headers and the body as it came, not decoded. */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

function decoded(answer: RawAnswer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  assert.equal(coding, undefined, 'no other coding');
  return answer.body;
}

/** The page's bundles, as it names them. */
export function bundlesOf(html: string): string[] {
  return [...html.matchAll(/<script[^>]* src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]!);
}

/** One GET with exactly these request headers, giving the body as it came. */
export type RawGet = (url: string, headers: Record<string, string>) => Promise<RawAnswer>;

/** Asks for the page and its bundles with each Accept-Encoding and checks what comes back. */
export async function assertCompressedAnswers(base: string, get: RawGet = rawGet): Promise<void> {
  const page = await get(`${base}/`, {});
  const scripts = bundlesOf(decoded(page).toString('utf8'));
  assert.ok(scripts.length > 0, 'the page names its bundles');
  const cases: [string, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
  ];
  for (const address of ['/', '/StudentFeesView', ...scripts]) {
    const file = address.startsWith('/_expo/') ? address : '/index.html';
    const onDisk = readFileSync(path.join(WEB_ROOT, file));
    for (const [accept, coding] of cases) {
      const answer = await get(`${base}${address}`, { 'Accept-Encoding': accept });
      const what = `${address} with Accept-Encoding "${accept}"`;
      assert.equal(answer.status, 200, what);
      assert.equal(answer.headers['content-encoding'], coding, what);
      assert.match(String(answer.headers.vary ?? ''), /accept-encoding/i, what);
      assert.equal(Number(answer.headers['content-length'] ?? answer.body.length), answer.body.length, what);
      assert.ok(decoded(answer).equals(onDisk), `${what}: the file itself`);
      if (coding !== undefined) assert.ok(answer.body.length < onDisk.length, `${what}: smaller than the file`);
      const cache = String(answer.headers['cache-control'] ?? '');
      if (file === '/index.html') assert.equal(cache, 'no-cache', what);
      else assert.match(cache, /max-age=31536000.*immutable/, what);
    }
  }
}

/** A browser's first load: every bundle comes compressed, and decodes to the file itself. */
export async function assertBrowserGetsCompressedBundles(browser: Browser, base: string): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const answers = new Map<string, Promise<{ accepted: string; coding?: string; vary?: string; body: Buffer }>>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith('/_expo/static/js/web/')) return;
      // The headers as they went over the wire, Accept-Encoding included.
      const answer = Promise.all([response.request().allHeaders(), response.allHeaders(), response.body()]).then(([sent, got, body]) => ({
        accepted: sent['accept-encoding'] ?? '',
        coding: got['content-encoding'],
        vary: got['vary'],
        body,
      }));
      answer.catch(() => undefined);
      answers.set(url.pathname, answer);
    });
    await page.goto(`${base}/`);
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    const scripts = bundlesOf(await page.content());
    assert.ok(scripts.length > 0);
    for (const script of scripts) {
      assert.ok(answers.has(script), `the browser fetched ${script}`);
      const answer = await answers.get(script)!;
      assert.match(answer.accepted, /gzip/, 'the browser accepts gzip');
      assert.equal(answer.coding, /\bbr\b/.test(answer.accepted) ? 'br' : 'gzip', script);
      assert.match(answer.vary ?? '', /accept-encoding/i);
      assert.ok(answer.body.equals(readFileSync(path.join(WEB_ROOT, script))), `${script} decodes to the file`);
    }
  } finally {
    await context.close();
  }
}
