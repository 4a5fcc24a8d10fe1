/**
 * The README's hosting recipe, tried: Debian's nginx serves the web export and forwards smart_api/
 * to the demo college server behind it, each on a free loopback port, and a student signs in.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo-server/server';
import {
  assertCredentialsOk,
  assertWebExport,
  ConsoleGuard,
  launchBrowser,
  passSplashToLogin,
  PHONE,
  requestsTo,
  signIn,
  waitForHome,
  WEB_ROOT,
} from './harness';
import { assertBrowserGetsCompressedBundles, assertCompressedAnswers } from './compressed_answers';

const RECIPE = path.resolve(__dirname, '..', 'docs', 'hosting', 'student_portal_app.conf');
/** The recipe's placeholders: where the export is copied to and the college server's interface. */
const RECIPE_ROOT = 'root /var/www/student-portal;';
const RECIPE_UPSTREAM = 'proxy_pass https://server.college.example/smart_api/;';

const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

function findNginx(): string {
  for (const dir of [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/local/sbin']) {
    const candidate = path.join(dir, 'nginx');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("No nginx found (install Debian's nginx: apt-get install nginx)");
}

function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A whole nginx configuration around the recipe, everything kept inside `dir`. */
function nginxConfig(dir: string, port: number, upstream: string): string {
  const recipe = readFileSync(RECIPE, 'utf8');
  assert.ok(recipe.includes(RECIPE_ROOT) && recipe.includes(RECIPE_UPSTREAM), 'the recipe names its root and upstream as the README says');
  const site = recipe.replace(RECIPE_ROOT, `root ${WEB_ROOT};`).replace(RECIPE_UPSTREAM, `proxy_pass ${upstream}/smart_api/;`);
  writeFileSync(path.join(dir, 'student_portal_app.conf'), site);
  const temp = (name: string) => {
    mkdirSync(path.join(dir, name), { recursive: true });
    return path.join(dir, name);
  };
  return [
    // As root, the workers would otherwise drop to a user that may not read the checkout.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    // Debian's package of the brotli module, as its stock nginx.conf loads it.
    `load_module ${BROTLI_MODULE};`,
    'worker_processes 1;',
    'daemon off;',
    `pid ${path.join(dir, 'nginx.pid')};`,
    'error_log stderr warn;',
    'events { worker_connections 64; }',
    'http {',
    '  include /etc/nginx/mime.types;',
    '  access_log off;',
    `  client_body_temp_path ${temp('client_body')};`,
    `  proxy_temp_path ${temp('proxy')};`,
    `  fastcgi_temp_path ${temp('fastcgi')};`,
    `  uwsgi_temp_path ${temp('uwsgi')};`,
    `  scgi_temp_path ${temp('scgi')};`,
    '  server {',
    `    listen 127.0.0.1:${port};`,
    '    server_name localhost;',
    `    include ${path.join(dir, 'student_portal_app.conf')};`,
    '  }',
    '}',
    '',
  ].join('\n');
}

async function waitUntilServing(url: string, nginx: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (nginx.exitCode !== null) throw new Error(`nginx stopped at start:\n${log()}`);
    const answered = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) return;
    if (Date.now() > deadline) throw new Error(`nginx did not answer within 15 s:\n${log()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the web build behind nginx', () => {
  let dir: string;
  let demo: DemoServer;
  let nginx: ChildProcess | undefined;
  let browser: Browser | undefined;
  let url: string;

  before(
    async () => {
      assertWebExport();
      assert.ok(existsSync(BROTLI_MODULE), "the recipe needs Debian's libnginx-mod-http-brotli-static");
      dir = mkdtempSync(path.join(os.tmpdir(), 'hosting-'));
      // The demo server serves no app of its own here: only nginx has the export.
      demo = await startDemoServer({ port: 0, webRoot: path.join(dir, 'no-web-root'), quiet: true });
      const port = await freeLoopbackPort();
      writeFileSync(path.join(dir, 'nginx.conf'), nginxConfig(dir, port, demo.url));
      let log = '';
      nginx = spawn(findNginx(), ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', 'stderr'], { stdio: ['ignore', 'pipe', 'pipe'] });
      nginx.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
      nginx.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
      url = `http://127.0.0.1:${port}`;
      await waitUntilServing(`${url}/`, nginx, () => log);
      browser = await launchBrowser();
    },
    { timeout: 60_000 },
  );

  after(async () => {
    await browser?.close().catch(() => undefined);
    if (nginx && nginx.exitCode === null) {
      const stopped = new Promise((resolve) => nginx?.once('exit', resolve));
      nginx.kill('SIGQUIT');
      await stopped;
    }
    await demo?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('serves the page for every screen address, fresh, and the bundles for good', async () => {
    const page = await fetch(`${url}/HomePage`);
    const html = await page.text();
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const script = html.match(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1];
    assert.ok(script, 'the page names its bundle');
    const bundle = await fetch(`${url}${script}`);
    assert.equal(bundle.status, 200);
    assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    assert.equal((await fetch(`${url}/_expo/static/js/web/missing.js`)).status, 404);
  });

  it('sends the build\'s compressed copies to clients that accept them', async () => {
    assert.ok(browser);
    await assertCompressedAnswers(url);
    await assertBrowserGetsCompressedBundles(browser, url);
  });

  it('signs a student in through the proxy, every header arriving at the server', { timeout: 120_000 }, async () => {
    assert.ok(browser);
    const [student] = demo.accounts;
    const guard = new ConsoleGuard(demo.accounts.map((a) => a.password));
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    try {
      context.setDefaultTimeout(20_000);
      const page = await context.newPage();
      guard.watch(page);
      await page.goto(`${url}/`);
      await passSplashToLogin(page);
      await signIn(page, student.id, student.password);
      await waitForHome(page);
      const [login] = requestsTo(demo, 'user/login');
      assert.ok(login, 'the sign-in reached the server behind nginx');
      assertCredentialsOk(login, student.id);
      const [profile] = requestsTo(demo, 'student');
      assert.ok(profile, 'a feed request reached the server behind nginx');
      assertCredentialsOk(profile, student.id);
      guard.assertClean();
    } finally {
      await context.close();
    }
  });
});
