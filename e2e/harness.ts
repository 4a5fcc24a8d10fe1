/**
 * Browser-test kit: one demo college server serving the web export, one headless chromium,
 * fresh student pages, sign-in and waiting helpers, screenshots, and a console guard that fails
 * a step when the page logs a credential.
 *
 * A page runs on a test clock unless its file asks for the real one: its timers, Date,
 * performance and animation frames run on a clock that moves with real time but that the
 * helpers move on at once past the splash and a notice bar's stay, so that no test sits them out.
 * Only the files that measure those times against the real clock keep it.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, it, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { DEMO_CLIENT_CREDENTIAL } from '../demo-server/demo_settings';
import { startDemoServer, type DemoServer, type DemoServerOptions, type JournalEntry } from '../demo-server/server';

/** The demo build's folder: a release build goes to dist/, never touched by the tests. */
export const WEB_ROOT = path.resolve(__dirname, '..', 'dist-demo');
export const SCREENSHOTS = path.join(__dirname, 'screenshots');
export const PHONE = { width: 360, height: 740 } as const;
export const LARGE_PHONE = { width: 414, height: 896 } as const;
export type Viewport = { width: number; height: number };
/** A phone's browser (touch, a mobile viewport, three device pixels to the pixel), or the user's contrast and motion settings. */
export type Device = Pick<BrowserContextOptions, 'isMobile' | 'hasTouch' | 'deviceScaleFactor' | 'contrast' | 'reducedMotion'>;
export const PHONE_BROWSER: Device = { isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

/** The splash shows for six seconds; give the first frame a little on top. */
export const SPLASH_MS = 6000;
/** A notice bar slides in for 1 s, stays 5 s and slides out for 1 s; the queue moves on by itself 250 ms after the slide out. */
export const BAR_SLIDE_MS = 1000;
export const BAR_STAY_MS = 5000;
const BAR_LEAVE_MS = BAR_SLIDE_MS + 250;
const WAIT_MS = 20_000;
/** No step of a road takes this long unless something hangs. */
const STEP_TIMEOUT_MS = 120_000;

export const RED = 'rgb(243, 67, 67)';
export const GREEN = 'rgb(67, 160, 71)';
export const SIGNED_IN_TEXT = 'تم تسجيل الحساب بنجاح ';

/**
 * Asks `check` again (every 50 ms) until it gives true, and fails after `timeout` with `what`
 * and, when given, `state()` (what was seen last). For conditions of this side of the test (the
 * demo server's journal, a geometry read through several calls); a condition inside the page is
 * waited for with `page.waitForFunction`, an element with `locator.waitFor`.
 */
export async function poll(what: string, check: () => boolean | Promise<boolean>, timeout = WAIT_MS, state?: () => string | Promise<string>): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${timeout} ms${state ? `: ${await state()}` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Which clock a page's timers run on: one the tests move on, or the real one (for the tests that time them). */
export type PageClock = 'test' | 'real';
const onTestClock = new WeakSet<BrowserContext>();

/** Puts every page of `context` on the test clock; call it before the first page loads. */
export async function installTestClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
  onTestClock.add(context);
}

/** Whether this page's timers run on the test clock. */
export function hasTestClock(page: Page): boolean {
  return onTestClock.has(page.context());
}

/** The page's own time (Date.now inside it): on a test clock it runs ahead of this side's once moved on. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error('CHROMIUM_PATH does not name an existing file');
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No chromium on PATH (install Debian's chromium, or set CHROMIUM_PATH)");
}

/** Debian's chromium, headless; `extraArgs` for a test that needs more (a host name mapped, say). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...extraArgs],
  });
}

/** The web export in dist-demo/, built with the demo college's settings. */
export function assertWebExport(): void {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web export in dist-demo/: run `npm run build:web:demo` first');
  }
  const scripts = path.join(WEB_ROOT, '_expo', 'static', 'js', 'web');
  const bundles = existsSync(scripts) ? readdirSync(scripts).filter((name) => name.endsWith('.js')) : [];
  if (!bundles.some((name) => readFileSync(path.join(scripts, name), 'utf8').includes(DEMO_CLIENT_CREDENTIAL))) {
    throw new Error('The web export in dist-demo/ was not built with the demo settings: run `npm run build:web:demo`');
  }
}

/**
 * Records every notice bar that enters the page (each bar is a new element with the test id "notice-bar"),
 * with its text and background colour, so a test can ask afterwards which bars were shown.
 */
const barRecorder = `(() => {
  const seen = new WeakSet();
  window.__bars = [];
  const look = () => {
    for (const el of document.querySelectorAll('[data-testid="notice-bar"]')) {
      if (seen.has(el)) continue;
      seen.add(el);
      window.__bars.push({ text: el.innerText || el.textContent || '', color: getComputedStyle(el).backgroundColor, at: Date.now() });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

export interface Bar {
  text: string;
  color: string;
  at: number;
}

/** The notice bars this page has shown so far, oldest first. */
export async function barsShown(page: Page): Promise<Bar[]> {
  return page.evaluate(() => (window as unknown as { __bars?: Bar[] }).__bars ?? []);
}

const BAR = '[data-testid="notice-bar"]';

/**
 * Waits until a bar with `text` as one of its lines has been shown (after the page's time `since`,
 * when given), and returns it. On the test clock a bar in its way (shown before it, in the queue's
 * order) is moved past at once.
 */
export async function waitForBar(page: Page, text: string, timeout = WAIT_MS, since = -Infinity): Promise<Bar> {
  const deadline = Date.now() + timeout;
  try {
    for (;;) {
      const seen = await page.waitForFunction(
        ([wanted, after, selector, passOthers]) => {
          const bar = ((window as unknown as { __bars?: Bar[] }).__bars ?? []).find(
            (b) => b.at >= after && b.text.split('\n').some((line) => line.trim() === wanted),
          );
          if (bar !== undefined) return { bar };
          return passOthers && document.querySelector(selector) !== null ? { bar: null } : false;
        },
        [text.trim(), since, BAR, hasTestClock(page)] as const,
        { timeout: Math.max(1, deadline - Date.now()), polling: 100 },
      );
      const { bar } = (await seen.jsonValue()) as { bar: Bar | null };
      if (bar !== null) return bar;
      await passOneBar(page);
    }
  } catch (error) {
    const shown = (await barsShown(page).catch(() => [])).map((b) => b.text.replace(/\s+/g, ' '));
    throw new Error(`no notice bar with "${text}" within ${timeout} ms; bars shown: ${JSON.stringify(shown)}`, { cause: error });
  }
}

/**
 * On the test clock, moves past the bar on the screen now (its slide in, its stay and its slide
 * out, after which the queue moves on by itself), and waits until it has gone or the next has come.
 */
async function passOneBar(page: Page, timeout = WAIT_MS): Promise<void> {
  const shown = (await barsShown(page)).length;
  await page.clock.fastForward(BAR_SLIDE_MS + BAR_STAY_MS);
  await page.clock.fastForward(BAR_LEAVE_MS);
  await page.waitForFunction(
    ([selector, before]) => document.querySelector(selector) === null || ((window as unknown as { __bars?: Bar[] }).__bars ?? []).length > before,
    [BAR, shown] as const,
    { timeout },
  );
}

/**
 * Waits until no notice bar is on the screen any more (each stays 5 s and slides 1 s each way).
 * On the test clock each bar's time is moved past at once, one bar after the other.
 */
export async function waitForNoBar(page: Page, timeout = 15_000): Promise<void> {
  const bars = page.locator(BAR);
  if (!hasTestClock(page)) {
    await bars.first().waitFor({ state: 'detached', timeout });
    return;
  }
  const deadline = Date.now() + timeout;
  while ((await bars.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`a notice bar was still on the screen after ${timeout} ms`);
    await passOneBar(page, Math.max(1, deadline - Date.now()));
  }
}

/** Fails when a console message carries a password, the Login form or the Authorization credential. */
export class ConsoleGuard {
  private readonly secrets = new Set<string>(["{'email':", DEMO_CLIENT_CREDENTIAL]);
  private readonly offending: string[] = [];

  constructor(passwords: readonly string[]) {
    for (const password of passwords) this.addSecret(password);
  }

  addSecret(secret: string): void {
    if (secret.length > 0) this.secrets.add(secret);
  }

  watch(page: Page): void {
    page.on('console', (message) => this.inspect(`console.${message.type()}`, message.text()));
    page.on('pageerror', (error) => this.inspect('page error', `${error.message}\n${error.stack ?? ''}`));
  }

  private inspect(kind: string, text: string): void {
    for (const secret of this.secrets) {
      // The message itself is not repeated: it holds the secret.
      if (text.includes(secret))
        this.offending.push(`${kind} with a credential (${secret === "{'email':" ? 'the Login header form' : 'a password or the client credential'})`);
    }
  }

  assertClean(): void {
    assert.deepEqual(this.offending, [], 'the page logged a credential');
  }
}

export interface StudentPage {
  page: Page;
  context: BrowserContext;
}

export interface App {
  server: DemoServer;
  browser: Browser;
  url: string;
  guard: ConsoleGuard;
  /** A fresh browser context (no stored record) with one page at the app's address, splash showing. */
  newStudentPage(viewport?: Viewport, device?: Device, firstAddress?: string): Promise<StudentPage>;
  /** Screenshots every open page, named after `label` (for a failed step). */
  shotAll(label: string): Promise<string[]>;
  close(): Promise<void>;
}

export interface AppOptions extends Pick<DemoServerOptions, 'delayMs'> {
  /** The clock of every page opened (real unless told: the bench and the screenshots take real time). */
  clock?: PageClock;
}

export async function startApp({ clock = 'real', ...options }: AppOptions = {}): Promise<App> {
  assertWebExport();
  const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT, quiet: true, ...options });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await server.close();
    throw error;
  }
  const guard = new ConsoleGuard(server.accounts.map((a) => a.password));
  const contexts = new Set<BrowserContext>();
  const launched = browser;
  return {
    server,
    browser: launched,
    url: server.url,
    guard,
    async newStudentPage(viewport = PHONE, device = {}, firstAddress) {
      const context = await launched.newContext({ viewport, deviceScaleFactor: 1, ...device });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      context.setDefaultTimeout(WAIT_MS);
      await context.addInitScript(barRecorder);
      // Before any page of the context loads, so that the app's first timer is on it already.
      if (clock === 'test') await installTestClock(context);
      const page = await context.newPage();
      guard.watch(page);
      // A page visited before the app, when the test needs one in the tab's history.
      if (firstAddress !== undefined) await page.goto(firstAddress);
      await page.goto(`${server.url}/`);
      return { page, context };
    },
    async shotAll(label) {
      const names: string[] = [];
      let n = 0;
      for (const context of contexts) {
        for (const page of context.pages()) {
          const name = `failed_${label}_${n++}`;
          await shot(page, name).then(
            () => names.push(`e2e/screenshots/${name}.png`),
            () => undefined,
          );
        }
      }
      return names;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await launched.close().catch(() => undefined);
      await server.close();
    },
  };
}

/**
 * Starts the server and the browser for this test file and stops both when the file ends,
 * failed or not. Read `.current` inside tests. Its pages run on the test clock unless
 * `clock: 'real'` is asked for.
 */
export function useApp({ clock = 'test', ...options }: AppOptions = {}): { readonly current: App } {
  let app: App | undefined;
  before(
    async () => {
      dropOldFailureShots();
      app = await startApp({ clock, ...options });
    },
    { timeout: 60_000 },
  );
  after(async () => {
    await app?.close();
  });
  return {
    get current(): App {
      assert.ok(app, 'the app did not start');
      return app;
    },
  };
}

/** The running test file's name, e.g. "faults". */
function fileTag(): string {
  return path.basename(process.argv[1] ?? 'e2e', '.e2e.ts').replace(/[^A-Za-z0-9]+/g, '_');
}

let oldShotsDropped = false;

/** Screenshots of this file's failures from an earlier run would mislead; dropped once per file. */
function dropOldFailureShots(): void {
  if (oldShotsDropped || !existsSync(SCREENSHOTS)) return;
  oldShotsDropped = true;
  const prefix = `failed_${fileTag()}_`;
  for (const name of readdirSync(SCREENSHOTS)) if (name.startsWith(prefix)) rmSync(path.join(SCREENSHOTS, name), { force: true });
}

/**
 * Steps of one road that continues on the same page: each is a test, run in order; once a step
 * fails the later ones are skipped. After each step the console guard is checked.
 */
export function road(app: { readonly current: App }) {
  let broken: string | undefined;
  return function step(name: string, body: (t: TestContext) => Promise<void>): void {
    it(name, { timeout: STEP_TIMEOUT_MS }, async (t) => {
      if (broken !== undefined) {
        t.skip(`an earlier step failed: ${broken}`);
        return;
      }
      try {
        await body(t);
        app.current.guard.assertClean();
      } catch (error) {
        broken = name;
        const label = `${fileTag()}_${name}`.replace(/[^A-Za-z0-9]+/g, '_').slice(0, 80);
        const shots = await app.current.shotAll(label).catch(() => []);
        if (shots.length > 0 && error instanceof Error) error.message += `\n(screenshots: ${shots.join(', ')})`;
        throw error;
      }
    });
  };
}

// ------------------------------------------------------------------ finding things on the page

/** Elements matching `locator` that are shown and lie (at least partly) inside the viewport. */
export async function onScreen(locator: Locator): Promise<Locator[]> {
  const page = locator.page();
  const size = page.viewportSize() ?? PHONE;
  const found: Locator[] = [];
  for (const item of await locator.all()) {
    const box = await item.boundingBox().catch(() => null);
    if (!box || box.width === 0 || box.height === 0) continue;
    if (box.x + box.width <= 0.5 || box.x >= size.width - 0.5 || box.y + box.height <= 0.5 || box.y >= size.height - 0.5) continue;
    if (!(await item.isVisible())) continue;
    found.push(item);
  }
  return found;
}

async function firstOnScreen(make: () => Locator, what: string, timeout: number): Promise<Locator> {
  let shown: Locator[] = [];
  await poll(`${what} did not show on the screen`, async () => (shown = await onScreen(make())).length > 0, timeout);
  return shown[0]!;
}

/** Waits for an element with exactly this text on the screen (hidden tab pages and a closed drawer do not count). */
export function seeText(page: Page, text: string, timeout = WAIT_MS): Promise<Locator> {
  return firstOnScreen(() => page.getByText(text, { exact: true }), `the text "${text}"`, timeout);
}

/**
 * Waits for an element whose text (its pieces joined, blanks collapsed) contains `text`: a label
 * and its value shown side by side as two texts are found as one.
 */
export function seeTextIn(page: Page, text: string, timeout = WAIT_MS): Promise<Locator> {
  return firstOnScreen(() => page.getByText(text), `a text holding "${text}"`, timeout);
}

/** Waits for a control of `role` named `name` on the screen. */
export function seeRole(page: Page, role: Parameters<Page['getByRole']>[0], name: string, timeout = WAIT_MS): Promise<Locator> {
  return firstOnScreen(() => page.getByRole(role, { name, exact: true }), `the ${role} "${name}"`, timeout);
}

/**
 * Taps a control of `role` named `name`. A notice bar lying over it would hold the tap until the
 * bar has gone: on the test clock its time is moved past first.
 */
export async function tap(page: Page, role: Parameters<Page['getByRole']>[0], name: string): Promise<void> {
  const control = await seeRole(page, role, name);
  if (hasTestClock(page) && (await underABar(control))) await waitForNoBar(page);
  await control.click();
}

/** Whether a notice bar covers the middle of this element. */
async function underABar(control: Locator): Promise<boolean> {
  return control.evaluate((el, selector) => {
    const box = el.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest(selector) != null;
  }, BAR);
}

/** True when an element with exactly this text is on the screen now. */
export async function showsText(page: Page, text: string): Promise<boolean> {
  return (await onScreen(page.getByText(text, { exact: true }))).length > 0;
}

/** True when an element whose joined text contains `text` is on the screen now. */
export async function showsTextIn(page: Page, text: string): Promise<boolean> {
  return (await onScreen(page.getByText(text))).length > 0;
}

/** A progress indicator on the screen: role progressbar, or the label "جار التحميل". */
export async function seeProgress(page: Page, timeout = WAIT_MS): Promise<Locator> {
  return firstOnScreen(() => page.getByRole('progressbar').or(page.getByLabel('جار التحميل', { exact: true })), 'a progress indicator', timeout);
}

/** The page's visible text. */
export function pageText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

// ------------------------------------------------------------------ the student's roads

export const LOGIN_TITLE = 'تسجيل الدخول';
export const ID_HINT = 'ادخل الرقم الجامعي';
export const PASSWORD_HINT = 'ادخل كلمة المرور';

export async function waitForLogin(page: Page, timeout = WAIT_MS): Promise<void> {
  await seeRole(page, 'button', LOGIN_TITLE, timeout);
  await firstOnScreen(() => page.getByPlaceholder(ID_HINT, { exact: true }), 'the university ID field', timeout);
}

/**
 * Waits for the splash (it must be showing now or soon) and, on the test clock, moves the page
 * past its six seconds at once; on the real clock the splash ends in its own time.
 */
export async function waitOutSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  if (hasTestClock(page)) await page.clock.fastForward(SPLASH_MS);
}

/** Waits out the splash (it must be showing now) and then for the login screen. */
export async function passSplashToLogin(page: Page): Promise<void> {
  await waitOutSplash(page);
  await waitForLogin(page, SPLASH_MS + WAIT_MS);
}

async function typeInto(page: Page, hint: string, text: string): Promise<void> {
  const field = await firstOnScreen(() => page.getByPlaceholder(hint, { exact: true }), `the field "${hint}"`, WAIT_MS);
  await field.fill(text);
}

export const STAY_SIGNED_IN = 'البقاء مسجلاً على هذا الجهاز';

export interface SignInChoice {
  /** Ticks the browser's "stay signed in" box first (it is off by default). */
  staySignedIn?: boolean;
}

/** Types the ID and the password on the login screen and taps the sign-in button. */
export async function signIn(page: Page, id: string, password: string, choice: SignInChoice = {}): Promise<void> {
  await typeInto(page, ID_HINT, id);
  await typeInto(page, PASSWORD_HINT, password);
  if (choice.staySignedIn) {
    const box = await seeRole(page, 'checkbox', STAY_SIGNED_IN);
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    await page.getByRole('checkbox', { name: STAY_SIGNED_IN, checked: true }).waitFor();
  }
  await tap(page, 'button', LOGIN_TITLE);
}

export const TABS = ['الرئيسية', 'الفعاليات', 'الكلية', 'التعميمات', 'الملف الشخصي'] as const;

/** The home screen: its tab bar and the dashboard's news section. */
export async function waitForHome(page: Page, timeout = WAIT_MS): Promise<void> {
  await seeRole(page, 'tab', TABS[0], timeout);
  await seeText(page, 'اخر الاخبار', timeout);
}

/** A fresh student page taken from the splash through the sign-in to the home screen. */
export async function signedInPage(app: App, id: string, password: string, choice: SignInChoice = {}): Promise<Page> {
  const { page } = await app.newStudentPage();
  await passSplashToLogin(page);
  await signIn(page, id, password, choice);
  await waitForHome(page);
  return page;
}

export const DESKTOP = { width: 1280, height: 800 } as const;

/** A student signed in at a desktop window; `firstAddress` is a page opened in the tab before the app. */
export async function signedInAt(app: { readonly current: App }, firstAddress?: string): Promise<Page> {
  const { page } = await app.current.newStudentPage(DESKTOP, {}, firstAddress);
  await passSplashToLogin(page);
  await signIn(page, '20231001', 'demo1234');
  await waitForHome(page);
  return page;
}

export async function openTab(page: Page, name: (typeof TABS)[number]): Promise<void> {
  await tap(page, 'tab', name);
}

/** Every entry of the profile menu that opens a screen, with a text that screen shows for the student named. */
export function profileScreens(studentName: string): [entry: string, shown: string][] {
  return [
    ['بيانات الطالب', studentName],
    ['الاشعارات المالية', 'الرسوم الدراسية'],
    ['الاختبارات', 'اختبارتي'],
    ['النتائج', 'نتائج اختباراتي'],
    ['المواد الدراسية', 'موادي الدراسية'],
    ['تغيير كلمة مرور جديدة', 'انشاء كلمة مرور جديدة'],
  ];
}

/** From anywhere on the home screen, opens a profile-menu entry. */
export async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await openTab(page, 'الملف الشخصي');
  await tap(page, 'button', entry);
}

export async function back(page: Page): Promise<void> {
  await tap(page, 'button', 'رجوع');
}

/** Goes back from a record screen and waits for an entry of the profile menu (its first, unless told) on the screen. */
export async function backToMenu(page: Page, entry = 'بيانات الطالب'): Promise<void> {
  await back(page);
  await seeRole(page, 'button', entry);
}

/** Signs out through the profile menu's confirmation and waits for the login screen. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await openProfileEntry(page, 'تسجيل الخروج');
  await seeText(page, 'هل تريد تسجيل الخروج من التطبيق ؟');
  await tap(page, 'button', 'موافق');
  await waitForLogin(page);
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

// ------------------------------------------------------------------ the server's side

export const API = '/smart_api/';
export const HOME_FEEDS = ['student', 'student/subjects', 'student/events', 'student/reminder', 'student/news'] as const;
export const COMMON_HEADERS = ['authorization', 'accept', 'db_name', 'login'] as const;

/** API requests (no CORS pre-flights) to `apiPath`, e.g. "student/fees", in the order received. */
export function requestsTo(server: DemoServer, apiPath: string): JournalEntry[] {
  return server.journal().filter((e) => e.method !== 'OPTIONS' && e.path === `${API}${apiPath}`);
}

export function apiRequests(server: DemoServer): JournalEntry[] {
  return server.journal().filter((e) => e.method !== 'OPTIONS');
}

/** The app's own headers of a request: the four common ones (and Cache-Control where sent), in the order received. */
export function appHeaders(entry: JournalEntry): string[] {
  return entry.headerNames.filter((name) => (COMMON_HEADERS as readonly string[]).includes(name) || name === 'cache-control');
}

/** Waits until the journal holds an answered request to `apiPath`. */
export async function waitForAnswer(server: DemoServer, apiPath: string, timeout = WAIT_MS): Promise<JournalEntry> {
  const answered = () => requestsTo(server, apiPath).find((e) => e.answeredAt !== undefined);
  await poll(`no answered request to ${apiPath}`, () => answered() !== undefined, timeout);
  return answered()!;
}

export function assertCredentialsOk(entry: JournalEntry, id: string): void {
  assert.deepEqual(
    { path: entry.path, authorizationOk: entry.authorizationOk, dbNameOk: entry.dbNameOk, loginId: entry.loginId, loginOk: entry.loginOk },
    { path: entry.path, authorizationOk: true, dbNameOk: true, loginId: id, loginOk: true },
  );
}

/** Geometry of the first on-screen element with exactly this text. */
export async function boxOf(page: Page, text: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await (await seeText(page, text)).boundingBox();
  assert.ok(box, `"${text}" has no box`);
  return box;
}
