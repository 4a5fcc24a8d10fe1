import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openProfileEntry,
  passSplashToLogin,
  road,
  seeText,
  signIn,
  signOutFromProfile,
  tap,
  useApp,
  waitForBar,
  waitForHome,
  waitForLogin,
  waitOutSplash,
} from './harness';

const ID = '20231002';
const DEMO_PASSWORD = 'sara2026';
// A password that must never be seen anywhere but in the protected store, encrypted.
const SENTINEL = 'Sentinel-Pw-93517';

/** Every text that this process writes to its console while the roads run (the demo server runs here too). */
const printed: string[] = [];
const originalWrites = { out: process.stdout.write.bind(process.stdout), err: process.stderr.write.bind(process.stderr) };

before(() => {
  process.stdout.write = ((chunk: unknown, ...rest: never[]) => {
    printed.push(String(chunk));
    return originalWrites.out(chunk as string, ...rest);
  }) as typeof process.stdout.write;
  process.stderr.write = ((chunk: unknown, ...rest: never[]) => {
    printed.push(String(chunk));
    return originalWrites.err(chunk as string, ...rest);
  }) as typeof process.stderr.write;
});
after(() => {
  process.stdout.write = originalWrites.out;
  process.stderr.write = originalWrites.err;
});

/**
 * All that the page keeps: local and session storage, its cookies, every IndexedDB record and
 * every Cache Storage entry (address, headers and body), bytes as text. Plain script text, so
 * that nothing the test's compiler adds travels into the page.
 */
const READ_EVERYTHING_STORED = `(async () => {
  const parts = [];
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i++) parts.push(store.key(i) + '=' + store.getItem(store.key(i)));
  }
  parts.push('cookies:' + document.cookie);
  function asText(value) {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return new TextDecoder('latin1').decode(bytes) + new TextDecoder('utf-8').decode(bytes);
    }
    if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
    return String(value);
  }
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const records = await new Promise((resolve, reject) => {
        const all = db.transaction(name).objectStore(name).getAll();
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      });
      parts.push(info.name + '/' + name + ':' + records.map(asText).join('\\n'));
    }
    db.close();
  }
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const headers = response ? Array.from(response.headers.entries()).join(';') : '';
      const body = response ? asText(await response.arrayBuffer()) : '';
      parts.push('cache ' + name + ':' + request.url + ' ' + headers + ' ' + body);
    }
  }
  return parts.join('\\n');
})()`;

/**
 * Everything that the page's own keys decrypt: each AES-GCM key found in IndexedDB tried on each
 * record there that holds an IV and a ciphertext, with the record's name as additional data and
 * without. This is what any script running in the page can do.
 */
const DECRYPT_EVERYTHING_STORED = `(async () => {
  const keys = [];
  const sealed = [];
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const [names, records] = await Promise.all(['getAllKeys', 'getAll'].map((how) => new Promise((resolve, reject) => {
        const all = db.transaction(name).objectStore(name)[how]();
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      })));
      records.forEach((record, i) => {
        if (record && record.type === 'secret' && record.algorithm) keys.push(record);
        else if (record && record.iv && record.ciphertext) sealed.push({ name: String(names[i]), record });
      });
    }
    db.close();
  }
  const opened = [];
  for (const key of keys) {
    for (const { name, record } of sealed) {
      for (const additionalData of [new TextEncoder().encode(name), undefined]) {
        try {
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv, ...(additionalData ? { additionalData } : {}) }, key, record.ciphertext);
          opened.push(new TextDecoder().decode(plain));
        } catch {}
      }
    }
  }
  return { keys: keys.length, sealed: sealed.length, opened };
})()`;

interface Decrypted {
  keys: number;
  sealed: number;
  opened: string[];
}

/**
 * The password and its simple encodings: Base64 (plain and URL-safe, at each of the three
 * alignments it can have inside a longer encoded text), hex, and UTF-16 in either byte order.
 */
function encodingsOf(secret: string): string[] {
  const bytes = Buffer.from(secret, 'utf8');
  const base64: string[] = [];
  for (let lead = 0; lead < 3; lead++) {
    const encoded = Buffer.concat([Buffer.alloc(lead), bytes]).toString('base64');
    // Only the groups of three bytes that lie wholly inside the secret are the same wherever it sits.
    const first = Math.ceil(lead / 3) * 3;
    const last = Math.floor((lead + bytes.length) / 3) * 3;
    const inner = encoded.slice((first / 3) * 4, (last / 3) * 4);
    base64.push(inner, inner.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  const utf16le = Buffer.from(secret, 'utf16le');
  const utf16be = Buffer.from(utf16le).swap16();
  return [...new Set([secret, ...base64, bytes.toString('hex'), bytes.toString('hex').toUpperCase(), utf16le.toString('latin1'), utf16be.toString('latin1')])];
}

/** Which of the encodings of `secret` the text holds. */
function encodingsFound(text: string, secret: string): string[] {
  return encodingsOf(secret).filter((needle) => text.includes(needle));
}

function everythingStored(page: Page): Promise<string> {
  return page.evaluate(READ_EVERYTHING_STORED) as Promise<string>;
}

function everythingDecrypted(page: Page): Promise<Decrypted> {
  return page.evaluate(DECRYPT_EVERYTHING_STORED) as Promise<Decrypted>;
}

describe('the password stays secret on every road', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;
  const addresses: string[] = [];

  step('a change of password to a sentinel, a sign-in with it, the feeds and a sign-out', async () => {
    app.current.guard.addSecret(SENTINEL);
    ({ page } = await app.current.newStudentPage());
    page.on('request', (request) => addresses.push(request.url()));
    await passSplashToLogin(page);
    await signIn(page, ID, DEMO_PASSWORD);
    await waitForHome(page);

    await openProfileEntry(page, 'تغيير كلمة مرور جديدة');
    await page.getByPlaceholder('ادخل الرقم الجامعي', { exact: true }).first().fill(ID);
    await page.getByPlaceholder('ادخل كلمة المرور القديمة', { exact: true }).first().fill(DEMO_PASSWORD);
    await page.getByPlaceholder('ادخل كلمة المرور الجديدة', { exact: true }).first().fill(SENTINEL);
    await tap(page, 'button', 'انشاء كلمة مرور جديده');
    await waitForBar(page, 'تم تسجيل الحساب بنجاح');
    await tap(page, 'button', 'رجوع');

    // The feeds now send the sentinel, held in memory for this tab.
    await openProfileEntry(page, 'الاشعارات المالية');
    await seeText(page, 'تقسيم الاقساط', 20_000);
    await tap(page, 'button', 'رجوع');
    await signOutFromProfile(page);
    await signIn(page, ID, SENTINEL, { staySignedIn: true });
    await waitForHome(page);
    await page.reload();
    await waitOutSplash(page);
    await waitForHome(page, 20_000);
  });

  step('it is nowhere in the clear nor simply encoded: not in storage, cookies or caches, not in an address, not in any console', async () => {
    // The scan must see each encoding inside a longer text, at any place.
    for (const encode of [
      (t: string) => Buffer.from(t).toString('base64'),
      (t: string) => Buffer.from(t).toString('base64url'),
      (t: string) => Buffer.from(t).toString('hex'),
      (t: string) => Buffer.from(t, 'utf16le').toString('latin1'),
    ]) {
      for (const prefix of ['', 'p', 'pw=']) {
        assert.ok(encodingsFound(encode(`${prefix}{"password":"${SENTINEL}"}`), SENTINEL).length > 0, 'the scan finds an encoded password');
      }
    }
    // A probe in the cookies and in Cache Storage shows that the scan reads them.
    await page.evaluate(async () => {
      document.cookie = 'scan_probe=cookie-probe; path=/';
      await (await caches.open('scan-probe')).put('/scan-probe', new Response('cache-probe'));
    });
    const stored = await everythingStored(page);
    assert.ok(stored.includes('USER_INFO'), 'the scan reads the stored entries');
    assert.ok(stored.includes('app-protected-store/items'), 'the scan reads the protected store');
    assert.ok(stored.includes('cookie-probe') && stored.includes('cache-probe'), 'the scan reads the cookies and Cache Storage');
    assert.deepEqual(encodingsFound(stored, SENTINEL), [], 'no stored value holds the password, in the clear or encoded');
    const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join(';');
    assert.deepEqual(encodingsFound(cookies, SENTINEL), [], 'no cookie, HTTP-only ones included, holds the password');
    assert.ok(addresses.length > 10, 'the requests were watched');
    assert.deepEqual(
      addresses.filter((a) => encodingsFound(a, SENTINEL).length > 0),
      [],
      'no address carries the password',
    );
    assert.deepEqual(encodingsFound(printed.join(''), SENTINEL), [], "the tests' and the demo server's console never show it");
    app.current.guard.assertClean();
  });

  step('after a sign-out no store of the page holds the password or the ID, and nothing there decrypts to the password', async () => {
    // Signed in, a script of the page can still have the password decrypted: the scan can tell.
    assert.ok((await everythingDecrypted(page)).opened.includes(SENTINEL), 'while signed in, the page can decrypt the stored password');
    await signOutFromProfile(page);
    await page.evaluate(() => localStorage.setItem('scan-probe', 'local-probe'));
    const stored = await everythingStored(page);
    assert.ok(stored.includes('local-probe'), 'the scan reads the stored entries');
    assert.ok(!stored.includes('USER_INFO'), 'the record is no longer stored');
    assert.deepEqual(encodingsFound(stored, SENTINEL), [], 'no stored value holds the password, in the clear or encoded');
    assert.ok(!stored.includes(ID), 'the plain store no longer holds the ID');
    const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join(';');
    assert.deepEqual(encodingsFound(cookies, SENTINEL), [], 'no cookie holds the password');
    const decrypted = await everythingDecrypted(page);
    assert.deepEqual(
      decrypted.opened.filter((text) => text.includes(SENTINEL)),
      [],
      'nothing in the page decrypts to the password',
    );
    assert.deepEqual([decrypted.keys, decrypted.sealed], [0, 0], 'neither the sealed password nor its key is left');
  });

  step('a damaged stored record of a kept session or a damaged theme flag still leads from the splash to the login screen', async () => {
    await page.evaluate(() => {
      localStorage.setItem('app:kept-session', 'a-kept-session');
      localStorage.setItem('app:USER_INFO', '{"data": {"student": tr');
      localStorage.setItem('app:isDarkMode', 'not a flag');
    });
    await page.reload();
    await waitOutSplash(page);
    await waitForLogin(page, 20_000);
  });
});
