/**
 * The README's hosting recipe, tried as shipped: the site file with its snippets in Debian's nginx,
 * over TLS with certificates of a throw-away authority made here, under the recipe's own host
 * name (mapped to loopback in chromium), in front of the college server, itself reached over TLS
 * and checked against that authority as the recipe says. Every screen of a student's road runs
 * under the site's policies with no violation and no mixed content, and a page that the college
 * server answers under smart_api/ cannot run its script.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import tls from 'node:tls';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { assertBrowserGetsCompressedBundles, assertCompressedAnswers, type RawAnswer } from './compressed_answers';
import {
  assertCredentialsOk,
  assertWebExport,
  back,
  ConsoleGuard,
  launchBrowser,
  openProfileEntry,
  profileScreens,
  openTab,
  passSplashToLogin,
  PHONE,
  poll,
  requestsTo,
  seeRole,
  seeText,
  seeTextIn,
  signIn,
  signOutFromProfile,
  waitForHome,
  WEB_ROOT,
} from './harness';
import { answersHandled, requestsUnderWay } from './settle';
import { DEMO_BUILD_SETTINGS, DEMO_CLIENT_CREDENTIAL, DEMO_DB_NAME } from '../demo-server/demo_settings';
import { startDemoServer, type DemoServer } from '../demo-server/server';

const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

const HOSTING = path.resolve(__dirname, '..', 'docs', 'hosting');
const PORTAL = 'portal.college.example';
const COLLEGE_SERVER = 'server.college.example';

/** The policies and headers the README promises, written out. */
/** The site's policy: scripts from the bundle's folder of the portal's own address alone. */
const sitePolicy = (origin: string) =>
  `default-src 'self'; script-src ${origin}/_expo/static/js/; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; connect-src 'self'; manifest-src 'self'; frame-ancestors 'none'`;
const DATA_POLICY = "default-src 'none'; sandbox";
const HSTS = 'max-age=31536000';

/** A page the college server might answer under smart_api/ (a reflecting error page, say). */
const HOSTILE_PAGE =
  '<!DOCTYPE html><html><head><title>upstream page</title></head><body><p id="mark">upstream</p><script>document.title = "script ran"; navigator.serviceWorker.register("/smart_api/sw.js", { scope: "/" });</script></body></html>';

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

function openssl(dir: string, args: string[], input?: Buffer): Buffer {
  const run = spawnSync('openssl', args, { cwd: dir, input });
  if (run.status !== 0) throw new Error(`openssl ${args[0]} failed: ${run.stderr.toString()}`);
  return run.stdout;
}

interface Authority {
  ca: string;
  /** A certificate and key for `name`, signed by the authority. */
  issue(name: string): { cert: string; key: string; spki: string };
}

/** A certificate authority that lives as long as this test: its key never leaves `dir`. */
function throwAwayAuthority(dir: string): Authority {
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  openssl(dir, [
    'req',
    '-x509',
    ...ec,
    '-keyout',
    'ca.key',
    '-out',
    'ca.pem',
    '-days',
    '2',
    '-subj',
    '/CN=Hosting test authority',
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign,cRLSign',
  ]);
  return {
    ca: path.join(dir, 'ca.pem'),
    issue(name) {
      writeFileSync(
        path.join(dir, `${name}.ext`),
        `subjectAltName=DNS:${name}\nbasicConstraints=CA:FALSE\nkeyUsage=digitalSignature\nextendedKeyUsage=serverAuth\n`,
      );
      openssl(dir, ['req', ...ec, '-keyout', `${name}.key`, '-out', `${name}.csr`, '-subj', `/CN=${name}`]);
      openssl(dir, [
        'x509',
        '-req',
        '-in',
        `${name}.csr`,
        '-CA',
        'ca.pem',
        '-CAkey',
        'ca.key',
        '-CAcreateserial',
        '-days',
        '2',
        '-out',
        `${name}.pem`,
        '-extfile',
        `${name}.ext`,
      ]);
      const publicKey = openssl(dir, ['x509', '-in', `${name}.pem`, '-pubkey', '-noout']);
      const der = openssl(dir, ['pkey', '-pubin', '-outform', 'der'], publicKey);
      const spki = openssl(dir, ['dgst', '-sha256', '-binary'], der).toString('base64');
      return { cert: path.join(dir, `${name}.pem`), key: path.join(dir, `${name}.key`), spki };
    },
  };
}

/** `text` with each placeholder replaced; a placeholder the recipe no longer has fails the test. */
function fill(file: string, text: string, replacements: [string, string][]): string {
  for (const [from, to] of replacements) {
    assert.ok(text.includes(from), `${file} still has "${from}", as the README says`);
    text = text.split(from).join(to);
  }
  return text;
}

interface Ports {
  https: number;
  http: number;
  college: number;
}

/** Where the recipe puts the portal: at the root of its host, or under a path of a site. */
interface Placement {
  /** The folder nginx serves the export from: the export itself, or the folder holding its path. */
  webRoot: string;
  underPath: boolean;
}

/**
 * The recipe's files as a college would install them, but for paths and ports: the site on
 * loopback ports, the export's folder, the test's certificates, and, as the recipe's step for a
 * college's own authority says, that authority as the one the college server is checked with.
 * Under a path, the site includes the path's snippet in place of the root's, as the README says.
 */
function installRecipe(dir: string, ports: Ports, authority: Authority, portal: { cert: string; key: string }, placement: Placement): string {
  const read = (name: string) => readFileSync(path.join(HOSTING, name), 'utf8');
  const snippets = path.join(dir, 'snippets');
  mkdirSync(snippets, { recursive: true });
  const snippet = (name: string, replacements: [string, string][]) => writeFileSync(path.join(snippets, name), fill(name, read(name), replacements));
  const includes: [string, string] = ['/etc/nginx/snippets/', `${snippets}/`];
  writeFileSync(path.join(snippets, 'student_portal_headers.conf'), read('student_portal_headers.conf'));
  snippet('student_portal_api.conf', [['proxy_ssl_trusted_certificate /etc/ssl/certs/ca-certificates.crt;', `proxy_ssl_trusted_certificate ${authority.ca};`]]);
  snippet('student_portal_app.conf', [['root /var/www/student-portal;', `root ${placement.webRoot};`], includes]);
  snippet('student_portal_app_path.conf', [['root /var/www/student-portal;', `root ${placement.webRoot};`], includes]);
  const site = path.join(dir, 'student-portal.conf');
  writeFileSync(
    site,
    fill('student_portal_site.conf', read('student_portal_site.conf'), [
      ['    listen [::]:443 ssl;\n', ''],
      ['    listen [::]:80;\n', ''],
      ['listen 443 ssl;', `listen 127.0.0.1:${ports.https} ssl;`],
      ['listen 80;', `listen 127.0.0.1:${ports.http};`],
      [`/etc/ssl/certs/${PORTAL}.pem`, portal.cert],
      [`/etc/ssl/private/${PORTAL}.key`, portal.key],
      ...(placement.underPath ? ([['student_portal_app.conf;', 'student_portal_app_path.conf;']] as [string, string][]) : []),
      ['/etc/nginx/snippets/', `${snippets}/`],
    ]),
  );
  return site;
}

/**
 * The whole nginx configuration: the college server's TLS front (before the demo server) and the
 * site. Without a front, the recipe alone, with the college server's name left to DNS.
 */
function nginxConfig(dir: string, site: string, front?: { ports: Ports; demo: DemoServer; college: { cert: string; key: string } }): string {
  const temp = (name: string) => {
    mkdirSync(path.join(dir, name), { recursive: true });
    return path.join(dir, name);
  };
  const hostileHeaders = ['add_header Service-Worker-Allowed "/";', 'add_header Set-Cookie "college_session=1; Path=/";'];
  const college = front
    ? [
        // The recipe's server name, without DNS: nginx takes a group of that name for it.
        `  upstream ${COLLEGE_SERVER} { server 127.0.0.1:${front.ports.college}; }`,
        '  server {',
        `    listen 127.0.0.1:${front.ports.college} ssl;`,
        `    server_name ${COLLEGE_SERVER};`,
        `    ssl_certificate ${front.college.cert};`,
        `    ssl_certificate_key ${front.college.key};`,
        '    underscores_in_headers on;',
        '    location = /smart_api/hostile.html {',
        '      default_type text/html;',
        ...hostileHeaders.map((line) => `      ${line}`),
        `      return 404 '${HOSTILE_PAGE}';`,
        '    }',
        '    location / {',
        `      proxy_pass ${front.demo.url};`,
        ...hostileHeaders.map((line) => `      ${line}`),
        '    }',
        '  }',
      ]
    : [];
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
    ...college,
    `  include ${site};`,
    '}',
    '',
  ].join('\n');
}

/** The recipe served by Debian's nginx in front of a demo college server, and a chromium that trusts it. */
interface Site {
  dir: string;
  demo: DemoServer;
  nginx: ChildProcess;
  browser: Browser;
  ports: Ports;
  ca: Buffer;
  /** The portal's origin, as a student's browser reaches it. */
  origin: string;
  /** The recipe's configuration without the college server's front: for `nginx -t`. */
  recipeOnly: string;
  close(): Promise<void>;
}

async function serveRecipe(dir: string, placement: Placement): Promise<Site> {
  assert.ok(existsSync(BROTLI_MODULE), "the recipe needs Debian's libnginx-mod-http-brotli-static");
  const authority = throwAwayAuthority(dir);
  const ca = readFileSync(authority.ca);
  const portal = authority.issue(PORTAL);
  const college = authority.issue(COLLEGE_SERVER);
  // The demo server serves no app of its own here: only nginx has the export.
  const demo = await startDemoServer({ port: 0, webRoot: path.join(dir, 'no-web-root'), quiet: true });
  const ports = { https: await freeLoopbackPort(), http: await freeLoopbackPort(), college: await freeLoopbackPort() };
  const site = installRecipe(dir, ports, authority, portal, placement);
  writeFileSync(path.join(dir, 'nginx.conf'), nginxConfig(dir, site, { ports, demo, college }));
  const recipeOnly = path.join(dir, 'recipe-only.conf');
  writeFileSync(recipeOnly, nginxConfig(dir, site));
  let log = '';
  const nginx = spawn(findNginx(), ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', 'stderr'], { stdio: ['ignore', 'pipe', 'pipe'] });
  nginx.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  nginx.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  await waitUntilServing(
    () => portalGet(ports, ca, placement.underPath ? '/portal/' : '/'),
    nginx,
    () => log,
  );
  // The portal's name leads to loopback, and its certificate is trusted: the page is a real HTTPS page.
  const browser = await launchBrowser([`--host-resolver-rules=MAP ${PORTAL} 127.0.0.1`, `--ignore-certificate-errors-spki-list=${portal.spki}`]);
  return {
    dir,
    demo,
    nginx,
    browser,
    ports,
    ca,
    origin: `https://${PORTAL}:${ports.https}`,
    recipeOnly,
    async close() {
      await browser.close().catch(() => undefined);
      if (nginx.exitCode === null) {
        const stopped = new Promise((resolve) => nginx.once('exit', resolve));
        nginx.kill('SIGQUIT');
        await stopped;
      }
      await demo.close();
    },
  };
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A GET to the portal as a browser sends it, the certificate checked against the test's authority. */
function portalGet(ports: Ports, ca: Buffer, target: string, headers: Record<string, string> = {}, port = ports.https): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = https.get(
      { host: '127.0.0.1', port, path: target, servername: PORTAL, ca, headers: { Host: `${PORTAL}:${port}`, ...headers } },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
      },
    );
    request.on('error', reject);
  });
}

/** A GET to the portal with exactly these headers (and Host), the body as it came, not decoded. */
function rawPortalGet(ports: Ports, ca: Buffer, url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = https.get(
      { host: '127.0.0.1', port: ports.https, path: new URL(url).pathname, servername: PORTAL, ca, headers: { Host: `${PORTAL}:${ports.https}`, ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

/** The TLS version the portal agrees to with a client limited to `version`, or the refusal. */
function handshake(ports: Ports, ca: Buffer, version: tls.SecureVersion): Promise<string> {
  return new Promise((resolve) => {
    const socket = tls.connect(
      { host: '127.0.0.1', port: ports.https, servername: PORTAL, ca, minVersion: version, maxVersion: version, ciphers: 'DEFAULT:@SECLEVEL=0' },
      () => {
        resolve(socket.getProtocol() ?? 'none');
        socket.end();
      },
    );
    socket.on('error', () => resolve('refused'));
  });
}

async function waitUntilServing(get: () => Promise<Answer>, nginx: ChildProcess, log: () => string): Promise<void> {
  await poll(
    'nginx did not answer',
    async () => {
      if (nginx.exitCode !== null) throw new Error(`nginx stopped at start:\n${log()}`);
      return get().then(
        (answer) => answer.status === 200,
        () => false,
      );
    },
    15_000,
    () => `\n${log()}`,
  );
}

/** A web export with these settings into `out`, as `npm run build:web` makes it (two bundler workers). */
function buildFor(out: string, settings: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const root = path.resolve(__dirname, '..');
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'scripts', 'build_web.ts'), out, '--max-workers', '2'], {
      cwd: root,
      env: { ...process.env, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`the web export for the path failed:\n${log}`))));
  });
}

/** Collects what the browser reports against a page: policy violations and mixed content. */
const violationRecorder = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));
})();`;

describe('the web build hosted with the recipe as shipped', () => {
  let dir: string;
  let site: Site | undefined;
  let demo: DemoServer;
  let browser: Browser | undefined;
  let ports: Ports;
  let ca: Buffer;
  let origin: string;

  before(
    async () => {
      assertWebExport();
      dir = mkdtempSync(path.join(os.tmpdir(), 'hosting-'));
      site = await serveRecipe(dir, { webRoot: WEB_ROOT, underPath: false });
      ({ demo, browser, ports, ca, origin } = site);
    },
    { timeout: 60_000 },
  );

  after(async () => {
    await site?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
    assert.ok(browser);
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    context.setDefaultTimeout(20_000);
    await context.addInitScript(violationRecorder);
    return { context, page: await context.newPage() };
  }

  function siteHeaders(answer: Answer) {
    return {
      csp: answer.headers['content-security-policy'],
      nosniff: answer.headers['x-content-type-options'],
      referrer: answer.headers['referrer-policy'],
      hsts: answer.headers['strict-transport-security'],
    };
  }

  it('speaks TLS 1.2 and 1.3 only', async () => {
    assert.deepEqual(
      {
        tls13: await handshake(ports, ca, 'TLSv1.3'),
        tls12: await handshake(ports, ca, 'TLSv1.2'),
        tls11: await handshake(ports, ca, 'TLSv1.1'),
        tls10: await handshake(ports, ca, 'TLSv1'),
      },
      { tls13: 'TLSv1.3', tls12: 'TLSv1.2', tls11: 'refused', tls10: 'refused' },
    );
  });

  it('sends plain HTTP to HTTPS', async () => {
    const answer = await new Promise<{ status: number; location?: string }>((resolve, reject) => {
      const request = net.connect(ports.http, '127.0.0.1', () => request.write(`GET /HomePage HTTP/1.1\r\nHost: ${PORTAL}\r\nConnection: close\r\n\r\n`));
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      request.on('end', () => resolve({ status: Number(text.split(' ')[1]), location: /^location: (.*)\r$/im.exec(text)?.[1] }));
      request.on('error', reject);
    });
    assert.deepEqual(answer, { status: 301, location: `https://${PORTAL}/HomePage` });
  });

  it("gives the page, the bundle, the assets and the pictures the site's policy and headers, and keeps the caching", async () => {
    const page = await portalGet(ports, ca, '/HomePage');
    assert.equal(page.status, 200);
    assert.equal(page.headers['cache-control'], 'no-cache');
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page.body)?.[1];
    assert.ok(script, 'the page names its bundle');
    const bundle = await portalGet(ports, ca, script);
    assert.equal(bundle.status, 200);
    assert.match(String(bundle.headers['content-type']), /javascript/);
    assert.match(String(bundle.headers['cache-control']), /immutable/);
    const asset = readdirSync(path.join(WEB_ROOT, 'assets'), { recursive: true, encoding: 'utf8' }).find((name) => name.endsWith('.png'));
    assert.ok(asset, 'the export has a picture asset');
    const assetAnswer = await portalGet(ports, ca, `/assets/${asset}`);
    assert.equal(assetAnswer.status, 200);
    const expected = { csp: sitePolicy(origin), nosniff: 'nosniff', referrer: 'no-referrer', hsts: HSTS };
    for (const answer of [page, bundle, assetAnswer, await portalGet(ports, ca, '/')]) assert.deepEqual(siteHeaders(answer), expected);
    const missing = await portalGet(ports, ca, '/_expo/static/js/web/missing.js');
    assert.deepEqual([missing.status, siteHeaders(missing)], [404, expected]);
  });

  it('gives every answer from the college server the data policy, hiding its service-worker scope and cookies', async () => {
    const [student] = demo.accounts;
    const login = {
      Authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}`,
      Accept: '*/*',
      db_name: DEMO_DB_NAME,
      Login: `{'email':'${student!.id}','password':'${student!.password}'}`,
    };
    const answers = {
      feed: await portalGet(ports, ca, '/smart_api/student', login),
      hostile: await portalGet(ports, ca, '/smart_api/hostile.html'),
      picture: await portalGet(ports, ca, '/photos/1.png'),
    };
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(answers).map(([name, a]) => [
          name,
          { status: a.status, ...siteHeaders(a), workerScope: a.headers['service-worker-allowed'], cookie: a.headers['set-cookie'] },
        ]),
      ),
      {
        feed: { status: 200, csp: DATA_POLICY, nosniff: 'nosniff', referrer: 'no-referrer', hsts: HSTS, workerScope: undefined, cookie: undefined },
        hostile: { status: 404, csp: DATA_POLICY, nosniff: 'nosniff', referrer: 'no-referrer', hsts: HSTS, workerScope: undefined, cookie: undefined },
        picture: { status: 200, csp: DATA_POLICY, nosniff: 'nosniff', referrer: 'no-referrer', hsts: HSTS, workerScope: undefined, cookie: undefined },
      },
    );
    assert.equal(JSON.parse(answers.feed.body).success, true, 'the feed came through the proxy');
  });

  it("serves the web app manifest with its media type, fresh, under the site's policy", async () => {
    const manifest = await portalGet(ports, ca, '/manifest.webmanifest');
    assert.deepEqual(
      { status: manifest.status, type: manifest.headers['content-type'], cache: manifest.headers['cache-control'], ...siteHeaders(manifest) },
      { status: 200, type: 'application/manifest+json', cache: 'no-cache', csp: sitePolicy(origin), nosniff: 'nosniff', referrer: 'no-referrer', hsts: HSTS },
    );
    assert.equal((JSON.parse(manifest.body) as { name?: string }).name, 'بوابة الطالب');
  });

  it("passes nginx's own check as shipped, before the college server's name resolves", () => {
    assert.ok(site);
    // The name leads nowhere here: the recipe names it through a variable, looked up per request.
    const check = spawnSync(findNginx(), ['-t', '-p', dir, '-c', site.recipeOnly, '-e', 'stderr'], { encoding: 'utf8' });
    assert.equal(check.status, 0, check.stderr);
    assert.match(check.stderr, /test is successful/);
  });

  it('names no nginx version, keeps search engines away and describes the page', async () => {
    const [page, robots, missing] = [await portalGet(ports, ca, '/'), await portalGet(ports, ca, '/robots.txt'), await portalGet(ports, ca, '/_expo/none.js')];
    assert.deepEqual([page.headers.server, missing.headers.server], ['nginx', 'nginx']);
    assert.doesNotMatch(missing.body, /nginx\/\d/);
    assert.deepEqual(
      { status: robots.status, type: robots.headers['content-type'], body: robots.body },
      { status: 200, type: 'text/plain', body: 'User-agent: *\nDisallow: /\n' },
    );
    assert.match(page.body, /<meta name="description" content="ملف الطالب ورسومه واختباراته ونتائجه ومواده وأخبار الكلية" \/>/);
  });

  it("sends the build's compressed copies to clients that accept them", async () => {
    assert.ok(browser);
    await assertCompressedAnswers(origin, (url, headers) => rawPortalGet(ports, ca, url, headers));
    await assertBrowserGetsCompressedBundles(browser, origin);
  });

  it('runs no script of a page the college server answers under smart_api/', async () => {
    const { context, page } = await newPage();
    try {
      await page.goto(`${origin}/smart_api/hostile.html`);
      await page.locator('#mark').waitFor();
      const seen = await page.evaluate(() => {
        let storage: string;
        try {
          storage = String(window.localStorage.length);
        } catch {
          storage = 'refused';
        }
        return { title: document.title, origin: window.origin, storage };
      });
      // Sandboxed: no script ran, and the page has an opaque origin, so it reaches none of the portal's storage.
      assert.deepEqual(seen, { title: 'upstream page', origin: 'null', storage: 'refused' });
      await page.goto(`${origin}/`);
      assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)), 0, 'no service worker holds the portal');
    } finally {
      await context.close();
    }
  });

  it("loads no script from the portal's own answers or pictures, only from the bundle's folder", async () => {
    const { context, page } = await newPage();
    try {
      await page.goto(`${origin}/`);
      await page.locator('#root > *').first().waitFor();
      const outcomes = await page.evaluate(
        (sources) =>
          Promise.all(
            sources.map(
              (src) =>
                new Promise<string>((resolve) => {
                  const script = document.createElement('script');
                  script.src = src;
                  script.onload = () => resolve(`${src} ran`);
                  script.onerror = () => resolve(`${src} refused`);
                  document.head.appendChild(script);
                }),
            ),
          ),
        ['/smart_api/student', '/photos/1.png', '/index.html'],
      );
      assert.deepEqual(outcomes, ['/smart_api/student refused', '/photos/1.png refused', '/index.html refused']);
      const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
      assert.deepEqual(violations.sort(), [
        `script-src-elem ${origin}/index.html`,
        `script-src-elem ${origin}/photos/1.png`,
        `script-src-elem ${origin}/smart_api/student`,
      ]);
    } finally {
      await context.close();
    }
  });

  it('refuses to be framed by another site', async () => {
    const { context, page } = await newPage();
    try {
      await page.setContent(`<iframe id="portal" src="${origin}/" width="360" height="600"></iframe>`);
      const frame = await (await page.locator('#portal').elementHandle())?.contentFrame();
      assert.ok(frame);
      await frame.waitForLoadState().catch(() => undefined);
      const shown = await frame.evaluate(() => document.querySelector('#root') !== null).catch(() => false);
      assert.equal(shown, false, 'the portal did not load inside the frame');
    } finally {
      await context.close();
    }
  });

  it('stops a page served over plain HTTP at its start screen, which names the page and asks for HTTPS', async () => {
    // The same build, served over plain HTTP under the portal's name (as a server without TLS would).
    const plain = await startDemoServer({ port: 0, webRoot: WEB_ROOT, quiet: true });
    const { context, page } = await newPage();
    try {
      const address = `http://${PORTAL}:${plain.port}/`;
      await page.goto(address);
      const screen = page.getByTestId('settings-problem');
      await screen.getByText('لا يمكن تشغيل التطبيق: إعدادات الخادم غير صالحة').waitFor();
      const text = await screen.innerText();
      assert.ok(text.includes(address) && text.includes('HTTPS'), `the screen names ${address} and HTTPS: ${text}`);
      assert.ok(!text.includes('EXPO_PUBLIC_SERVER_BASE_URL'), 'the base address, which was set right, is not blamed');
      // The address reads left to right inside the Arabic sentence: its first letter left of its last.
      const [first, last] = await screen.evaluate((root, wanted) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent?.indexOf(wanted) ?? -1;
          if (at < 0) continue;
          const lefts: number[] = [];
          for (const from of [at, at + wanted.length - 1]) {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, from + 1);
            lefts.push(range.getBoundingClientRect().left);
          }
          return lefts;
        }
        return [NaN, NaN];
      }, address);
      assert.ok(first! < last!, `"h" at ${first} is left of the last "/" at ${last}`);
    } finally {
      await context.close();
      await plain.close();
    }
  });

  it('takes a student through every screen under the policy, with no violation and no mixed content', { timeout: 180_000 }, async () => {
    const [student] = demo.accounts;
    const guard = new ConsoleGuard(demo.accounts.map((a) => a.password));
    const { context, page } = await newPage();
    const reports: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Mixed Content|insecure/i.test(message.text())) reports.push(message.text());
    });
    // A request the policy or the browser's mixed-content rule blocks fails before any answer. One
    // that was answered and read may still be reported as aborted by chromium, when the page lets go
    // of the fetch before the network side has marked it complete; that is no failure.
    const failures: Promise<string | undefined>[] = [];
    page.on('requestfailed', (request) =>
      failures.push(
        request.response().then((answer) => (answer === null ? `failed: ${request.url()} (${request.failure()?.errorText ?? 'no reason given'})` : undefined)),
      ),
    );
    // Each screen is left, and the student signs out, only once the answers asked for have come: the
    // sign-out aborts whatever is still under way, which would say nothing of the policy.
    const underWay = requestsUnderWay(page);
    const pictures: { url: string; status: number | undefined }[] = [];
    page.on('requestfinished', (request) => {
      if (!request.url().includes('/photos/')) return;
      void request.response().then((answer) => pictures.push({ url: request.url(), status: answer?.status() }));
    });
    try {
      guard.watch(page);
      await page.goto(`${origin}/`);
      assert.equal(await page.evaluate(() => window.isSecureContext), true, 'the page is a secure context');
      await passSplashToLogin(page);
      await signIn(page, student!.id, student!.password);
      await waitForHome(page);
      const [login] = requestsTo(demo, 'user/login');
      assert.ok(login, 'the sign-in reached the server behind nginx');
      assertCredentialsOk(login, student!.id);

      // The pictures come from the portal's own origin, over HTTPS, and are shown from memory (an
      // object address), so that no cache of the browser keeps them.
      await page
        .waitForFunction(
          (base) => Array.from(document.images).some((img) => img.currentSrc.startsWith(`blob:${base}/`) && img.complete && img.naturalWidth > 0),
          origin,
        )
        .catch((error: Error) => {
          const sources = page.evaluate(() => Array.from(document.images).map((img) => img.currentSrc));
          return sources.then((shown) => {
            throw new Error(`no server picture was shown (pictures: ${JSON.stringify(shown)}; reports: ${JSON.stringify(reports)}): ${error.message}`);
          });
        });
      assert.ok(
        pictures.some((picture) => picture.url.startsWith(`${origin}/photos/`) && picture.status === 200),
        `a picture was fetched from ${origin}/photos/ (fetched: ${JSON.stringify(pictures)})`,
      );

      await openTab(page, 'الفعاليات');
      await seeText(page, 'الأسبوع العلمي السنوي');
      await openTab(page, 'الكلية');
      await seeTextIn(page, 'كليتنا مؤسسة تعليمية');
      await openTab(page, 'التعميمات');
      await seeText(page, 'تمديد التسجيل على المنح الدراسية');
      await answersHandled(page, underWay);
      const screens = profileScreens(student!.name);
      for (const [entry, shown] of screens) {
        await openProfileEntry(page, entry);
        await seeText(page, shown);
        await answersHandled(page, underWay);
        await back(page);
        await seeRole(page, 'button', 'حذف الحساب');
      }
      await answersHandled(page, underWay);
      await signOutFromProfile(page);

      const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
      for (const failure of await Promise.all(failures)) if (failure !== undefined) reports.push(failure);
      assert.deepEqual({ violations, reports }, { violations: [], reports: [] });
      guard.assertClean();
    } finally {
      await context.close();
    }
  });
});

describe('the web build hosted under a path of a site, with the recipe for a path', () => {
  const BASE_PATH = '/portal';
  let dir: string;
  let site: Site | undefined;

  before(
    async () => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'hosting-path-'));
      // A build of its own, for the path; nginx serves the folder that holds the path.
      const exported = path.join(dir, 'web', BASE_PATH.slice(1));
      await buildFor(exported, { ...DEMO_BUILD_SETTINGS, WEB_BASE_PATH: BASE_PATH });
      site = await serveRecipe(dir, { webRoot: path.join(dir, 'web'), underPath: true });
    },
    { timeout: 300_000 },
  );

  after(async () => {
    await site?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('serves the page, its bundles, assets and manifest under the path, and the path alone sends to it', async () => {
    assert.ok(site);
    const { ports, ca } = site;
    const page = await portalGet(ports, ca, `${BASE_PATH}/HomePage`);
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-security-policy']), new RegExp(` script-src ${site.origin}${BASE_PATH}/_expo/static/js/;`));
    const addresses = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
    const rooted = addresses.filter((address) => address.startsWith('/'));
    assert.ok(rooted.length >= 4, `the page names its bundles, logo and fonts (${rooted.join(', ')})`);
    assert.deepEqual(
      rooted.filter((address) => !address.startsWith(`${BASE_PATH}/`)),
      [],
      'every address the page names lies under the path',
    );
    for (const address of rooted) assert.equal((await portalGet(ports, ca, address)).status, 200, address);
    const manifest = await portalGet(ports, ca, `${BASE_PATH}/manifest.webmanifest`);
    assert.equal(manifest.headers['content-type'], 'application/manifest+json');
    const { start_url: start, scope, icons } = JSON.parse(manifest.body) as { start_url: string; scope: string; icons: { src: string }[] };
    const under = (address: string) => new URL(address, `${site!.origin}${BASE_PATH}/manifest.webmanifest`).pathname;
    assert.deepEqual([under(start), under(scope)], [`${BASE_PATH}/`, `${BASE_PATH}/`]);
    for (const icon of icons) assert.equal((await portalGet(ports, ca, under(icon.src))).status, 200, icon.src);
    const bare = await portalGet(ports, ca, BASE_PATH);
    assert.deepEqual([bare.status, new URL(String(bare.headers.location), site.origin).pathname], [301, `${BASE_PATH}/`]);
  });

  it('lets a student sign in and open a record screen under the path, with no violation', { timeout: 120_000 }, async () => {
    assert.ok(site);
    const [student] = site.demo.accounts;
    const guard = new ConsoleGuard(site.demo.accounts.map((a) => a.password));
    const context = await site.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    context.setDefaultTimeout(20_000);
    await context.addInitScript(violationRecorder);
    const page = await context.newPage();
    const failed: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() >= 400) failed.push(`${answer.status()} ${answer.url()}`);
    });
    try {
      guard.watch(page);
      await page.goto(`${site.origin}${BASE_PATH}/`);
      await passSplashToLogin(page);
      await signIn(page, student!.id, student!.password);
      await waitForHome(page);
      assertCredentialsOk(requestsTo(site.demo, 'user/login')[0]!, student!.id);
      await openProfileEntry(page, 'الاشعارات المالية');
      await seeText(page, 'الرسوم الدراسية');
      const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
      assert.deepEqual({ violations, failed, url: new URL(page.url()).pathname.startsWith(`${BASE_PATH}/`) }, { violations: [], failed: [], url: true });
      guard.assertClean();
    } finally {
      await context.close();
    }
  });
});
