/**
 * The web app installs like an app: the page links its manifest, chromium finds nothing that
 * stops the install, and the manifest and its icons read back as they were made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness';

const MANIFEST_TYPE = 'application/manifest+json';

/** The width and height that a PNG's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with eight fixed bytes, of which the second to fourth spell "PNG" in ASCII. The
  // first byte is not an ASCII character, so the slice starts at 1. An error page sent under an
  // image address fails here, before its bytes are read as sizes.
  assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
  // The header chunk comes straight after the eight signature bytes: four bytes of length, four of
  // type, then the width at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

describe('the installable web app', () => {
  const app = useApp();

  it('serves the manifest with its own media type, with the names, the direction, the colours and relative addresses', async () => {
    const answer = await fetch(`${app.current.url}/manifest.webmanifest`);
    assert.equal(answer.status, 200);
    // The whole header is compared, so a media type followed by a charset parameter would fail as
    // well.
    assert.equal(answer.headers.get('content-type'), MANIFEST_TYPE);
    const manifest = (await answer.json()) as Record<string, unknown>;
    assert.equal(manifest.name, 'بوابة الطالب');
    assert.equal(typeof manifest.short_name, 'string');
    assert.ok((manifest.short_name as string).length > 0 && (manifest.short_name as string).length <= 12, 'a short name of at most 12 characters');
    assert.equal(manifest.lang, 'ar');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#26326C');
    // Six hex digits in either case; a short form such as #FFF or a colour name does not pass.
    assert.match(manifest.background_color as string, /^#[0-9A-F]{6}$/i);
    // Relative to the manifest's own address: the folder the college serves the app from.
    assert.equal(manifest.start_url, './');
    assert.equal(manifest.scope, './');
  });

  it('has icons of 192 and 512 pixels and a maskable one, each the size it says', async () => {
    const answer = await fetch(`${app.current.url}/manifest.webmanifest`);
    const { icons } = (await answer.json()) as { icons: Icon[] };
    const found: string[] = [];
    for (const icon of icons) {
      // Neither an address from the server's root nor one with a scheme passes: "icons/a.png"
      // does, "/icons/a.png" and "data:..." do not.
      assert.ok(!icon.src.startsWith('/') && !/^[a-z]+:/i.test(icon.src), `icon ${icon.src} is relative to the manifest`);
      // Resolved against the manifest's address, not the page's, which is how a browser reads an
      // icon's src.
      const image = await fetch(new URL(icon.src, `${app.current.url}/manifest.webmanifest`));
      assert.equal(image.status, 200, icon.src);
      assert.equal(image.headers.get('content-type'), 'image/png');
      const { width, height } = pngSize(Buffer.from(await image.arrayBuffer()));
      assert.equal(icon.sizes, `${width}x${height}`, `${icon.src} is the size it says`);
      found.push(`${icon.sizes} ${icon.purpose}`);
    }
    // Sorting makes the manifest's own order irrelevant. The list must match in full, so an extra,
    // missing or doubled icon fails, and so does one that leaves out its purpose.
    assert.deepEqual(found.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
  });

  it(
    'links the manifest, the bar colour and the home-screen icon from the page, and chromium finds nothing that stops the install',
    { timeout: 60_000 },
    async () => {
      const { page } = await app.current.newStudentPage();
      // The href properties give absolute addresses even where the tag holds a relative one, hence
      // the comparison with the full address below. A missing tag gives undefined and fails its
      // own assertion instead of throwing inside the page.
      const head = await page.evaluate(() => ({
        manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
        theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
        touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
      }));
      assert.equal(head.manifest, `${app.current.url}/manifest.webmanifest`);
      assert.equal(head.theme, '#26326C');
      assert.ok(head.touchIcon);
      const touchIcon = await fetch(head.touchIcon);
      assert.equal(touchIcon.headers.get('content-type'), 'image/png');
      assert.deepEqual(pngSize(Buffer.from(await touchIcon.arrayBuffer())), { width: 180, height: 180 });

      const cdp = await page.context().newCDPSession(page);
      const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; parsed?: { scope?: string } };
      assert.equal(read.url, `${app.current.url}/manifest.webmanifest`);
      assert.deepEqual(read.errors, [], 'chromium read the manifest without an error');
      // The manifest's "./" resolved against /manifest.webmanifest gives the server's root with
      // its closing slash.
      assert.equal(read.parsed?.scope, `${app.current.url}/`, 'the scope is the folder the manifest lies in');
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
      // The test browser's profile is a private (off-the-record) one, which alone stops an install.
      const errors = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
      assert.deepEqual(errors, []);
      // Read after the install check, so that check passed without the help of a service worker.
      assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)), 0, 'no service worker');
    },
  );
});
