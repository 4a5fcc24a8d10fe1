/**
 * The splash's six seconds count from the page's first paint: the app's own start-up, slowed
 * four times on a phone's network here, happens behind the splash and adds nothing to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE, SPLASH_MS, useApp, waitForLogin } from './harness';

/** Notes, on the page's clock, the first frame in which the login form is on the page. */
const loginRecorder = `(() => {
  const look = () => {
    if (document.querySelector('input') !== null) window.__loginAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

describe('the splash', () => {
  // The splash is timed from the page's first paint: on the real clock.
  const app = useApp({ clock: 'real' });

  it('shows for six seconds from the first paint, however slow the app is to start', { timeout: 60_000 }, async () => {
    const context = await app.current.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    try {
      await context.addInitScript(loginRecorder);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // A phone's network and CPU: 150 ms, 1.6 Mbit/s down, 750 kbit/s up, four times slower.
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${app.current.url}/`);
      await waitForLogin(page, SPLASH_MS + 20_000);
      await page.waitForFunction(() => (window as { __loginAt?: number }).__loginAt !== undefined);
      const { loginAt, firstPaint } = await page.evaluate(() => ({
        loginAt: (window as { __loginAt?: number }).__loginAt!,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
      }));
      assert.ok(firstPaint !== undefined, 'the page reported no first paint');
      const shown = loginAt - firstPaint;
      assert.ok(shown >= SPLASH_MS, `the login form came ${Math.round(shown)} ms after the first paint`);
      // The start-up so slowed takes seconds; counted on top of the six, it would show here.
      assert.ok(shown <= SPLASH_MS + 1000, `the splash showed for ${Math.round(shown)} ms after the first paint`);
    } finally {
      await context.close();
    }
  });
});
