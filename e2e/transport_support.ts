/**
 * Helpers of the transport tests and bench: how responsive a page stays and how much JS heap it
 * holds while an attempt runs, a second server on another port (another origin), the state of the
 * sign-in button, and the texts the app answers a hostile server with.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { LOGIN_TITLE, poll, RED, requestsTo, waitForBar } from './harness';
import { startDemoServer, type DemoServer } from '../demo-server/server';

export const REFUSED = 'اسم المستخدم او كلمة المرور غير صحيحة خطااا';
export const REDIRECTED = 'حاول الخادم تحويل الطلب إلى عنوان آخر، والتطبيق لا يتبع التحويل';
export const TOO_LARGE = 'رد الخادم أكبر من الحد المسموح به (5 ميغابايت)';
export const UNSENDABLE = 'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يمكن إرسالها';
export const NEW_PASSWORD_REFUSED = 'لا يمكن استخدام كلمة المرور الجديدة: تقبل الحروف الإنجليزية والأرقام والرموز فقط، ليمكن إرسالها من كل جهاز';

export const MB = 1024 * 1024;
/** The page must answer a script within this time, and hold less than this heap. */
export const RESPONSIVE_MS = 1000;
export const HEAP_LIMIT_MB = 150;

export interface Watched {
  /** The longest a script waited for the page to answer, in ms. */
  slowestAnswerMs: number;
  /** The largest JS heap in use that was seen, in MB. */
  peakHeapMb: number;
}

/**
 * Samples the page every 100 ms until `done` says so (or `timeoutMs` passes): how long a trivial
 * script takes to come back, and the JS heap in use (from the DevTools performance metrics).
 */
export async function watchPage(page: Page, done: () => Promise<boolean>, timeoutMs = 60_000): Promise<Watched> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapMb = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / MB;
  };
  const watched: Watched = { slowestAnswerMs: 0, peakHeapMb: await heapMb() };
  const deadline = Date.now() + timeoutMs;
  try {
    for (;;) {
      const asked = Date.now();
      await page.evaluate(() => 0);
      watched.slowestAnswerMs = Math.max(watched.slowestAnswerMs, Date.now() - asked);
      watched.peakHeapMb = Math.max(watched.peakHeapMb, await heapMb());
      if (await done()) break;
      if (Date.now() > deadline) throw new Error(`the attempt did not end within ${timeoutMs} ms`);
      await page.waitForTimeout(100);
    }
    // One more sample after the end, when the answer's remains would still be held.
    watched.peakHeapMb = Math.max(watched.peakHeapMb, await heapMb());
  } finally {
    await cdp.detach().catch(() => undefined);
  }
  return watched;
}

/** True when a notice bar with `text` as one of its lines entered the page after `since` (the page's own time). */
export async function barShownSince(page: Page, text: string, since: number): Promise<boolean> {
  const bars = await page.evaluate(() => (window as unknown as { __bars?: { text: string; at: number }[] }).__bars ?? []);
  return bars.some((b) => b.at >= since && b.text.split('\n').some((line) => line.trim() === text.trim()));
}

/** Whether the sign-in button is showing its progress ring. */
export async function signInBusy(page: Page): Promise<boolean> {
  const button = page.getByRole('button', { name: LOGIN_TITLE, exact: true }).first();
  return (await button.getAttribute('aria-busy')) === 'true';
}

/** A second demo server on another port of loopback, so another origin: where a hostile redirect would send the app. */
export function startElsewhere(): Promise<DemoServer> {
  return startDemoServer({ port: 0, quiet: true, webRoot: __dirname });
}

/** The sign-in requests the server has received so far. */
export function signIns(server: DemoServer) {
  return requestsTo(server, 'user/login');
}

/** Waits for the red bar with `text` (shown after the page's time `since`), then for the attempt to have ended. */
export async function attemptEndsWith(page: Page, text: string, since: number): Promise<void> {
  assert.equal((await waitForBar(page, text, 40_000, since)).color, RED);
  await poll('the sign-in button to be ready again', async () => !(await signInBusy(page)));
}
