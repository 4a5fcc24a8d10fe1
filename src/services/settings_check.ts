/**
 * Whether a build's server settings can work. One check for both places that use it: the start
 * screen of the app and the release export, which fails with the same list (app.config.ts).
 * Nothing here needs the app's platform modules, so Node can run it while building.
 */
import { LRI, PDI } from '@/core/share/bidi';

/** The settings as the build was given them (a web build's base may be a path). */
export interface GivenSettings {
  server_base_url: string;
  server_db_name: string;
  client_credential: string;
}

export interface SettingsProblem {
  /** The variable to set again, or the page's address when the page itself is the trouble. */
  subject: string;
  /** What the start screen says, in Arabic; Latin values in it are isolated left to right. */
  text: string;
  /** The same in English, for the build's output. */
  english: string;
}

export interface SettingsCheck {
  /** Each one stops the app at its start screen, and fails a release export. */
  problems: SettingsProblem[];
  /** Shown while the app runs. */
  warnings: string[];
}

export interface CheckPlace {
  /** A development build (Expo Go, `npx expo start`, an export with --dev). */
  dev: boolean;
  /** A web build takes a path as its base: the page's own origin. */
  platform: 'web' | 'phone';
  /** The page's origin in a browser; unknown while building. */
  pageOrigin?: string;
}

export const BASE_VARIABLE = 'EXPO_PUBLIC_SERVER_BASE_URL';
export const DB_VARIABLE = 'EXPO_PUBLIC_SERVER_DB_NAME';
export const CREDENTIAL_VARIABLE = 'EXPO_PUBLIC_CLIENT_CREDENTIAL';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
/** 10/8, 172.16/12 and 192.168/16, written as the address parser normalises them. */
const PRIVATE_NETWORK_HOST = /^(10(?:\.\d{1,3}){3}|172\.(1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|192\.168(?:\.\d{1,3}){2})$/;
/** 48 characters of the Base64 alphabet, with at most two "=" of padding at the end. */
const CREDENTIAL_FORM = /^[A-Za-z0-9+/]{46}(?:[A-Za-z0-9+/]{2}|[A-Za-z0-9+/]=|==)$/;

/** A Latin value inside an Arabic sentence, laid out by itself left to right. */
const ltr = (value: string) => LRI + value + PDI;
const RULE = `"${ltr('smart_api/')}"`;

/** The check's text without its isolation marks, for a terminal. */
export function plainText(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

type Transport = 'encrypted' | 'loopback' | 'private' | 'open';

function transportOf(address: URL): Transport {
  if (address.protocol === 'https:') return 'encrypted';
  if (address.protocol !== 'http:') return 'open';
  if (LOOPBACK_HOST.test(address.hostname)) return 'loopback';
  return PRIVATE_NETWORK_HOST.test(address.hostname) ? 'private' : 'open';
}

function endsInRule(given: string, check: SettingsCheck): void {
  if (given.endsWith('smart_api/')) return;
  check.problems.push({
    subject: BASE_VARIABLE,
    text: `عنوان الخادم "${ltr(given)}" يجب أن ينتهي بـ ${RULE} مع الشرطة الأخيرة (${ltr(BASE_VARIABLE)}).`,
    english: `"${given}" must end in "smart_api/", slash included.`,
  });
}

/**
 * The page that runs a web build must be served over HTTPS as well: the student types the
 * password into it, and with a path base it is the page's own origin the requests go to.
 */
function pageCheck(origin: string, dev: boolean, check: SettingsCheck): void {
  let page: URL;
  try {
    page = new URL(origin);
  } catch {
    return;
  }
  const shown = `${page.protocol}//${page.host}/`;
  const transport = transportOf(page);
  if (transport === 'encrypted' || transport === 'loopback') return;
  if (transport === 'private' && dev) {
    check.warnings.push(`نسخة تطوير: الصفحة ${ltr(shown)} غير مشفّرة (HTTP)، ولا تقبلها نسخة الإصدار.`);
    return;
  }
  check.problems.push({
    subject: shown,
    text: `هذه الصفحة ${ltr(shown)} مفتوحة بلا تشفير: يجب أن تُقدَّم الصفحة عبر ${ltr('HTTPS')}، فهي ترسل كلمة المرور إلى الخادم نفسه.`,
    english: `the page ${shown} is served over plain HTTP: serve it over HTTPS.`,
  });
}

function baseUrlCheck(given: string, place: CheckPlace, check: SettingsCheck): void {
  if (given === '') {
    check.problems.push({
      subject: BASE_VARIABLE,
      text: `لم يُحدَّد عنوان الخادم عند بناء التطبيق: عيّن ${ltr(BASE_VARIABLE)} ثم أعد البناء.`,
      english: 'not set.',
    });
    return;
  }
  if (given.startsWith('/') && !given.startsWith('//')) {
    if (place.platform === 'phone') {
      check.problems.push({
        subject: BASE_VARIABLE,
        text: `عنوان الخادم "${ltr(given)}" مسار بلا نطاق، ولا يصلح إلا لنسخة المتصفح: عيّن ${ltr(BASE_VARIABLE)} بعنوان كامل.`,
        english: `"${given}" is a path, which only a web build can use: give the whole address for a phone.`,
      });
      return;
    }
    endsInRule(given, check);
    return;
  }
  let parsed: URL;
  try {
    parsed = new URL(given);
  } catch {
    // Not repeated in full: an address that fails to parse may still hold a user:password@.
    const shownPart = given.includes('@') ? given.slice(given.lastIndexOf('@') + 1) : given;
    check.problems.push({
      subject: BASE_VARIABLE,
      text: `عنوان الخادم "${ltr(shownPart)}" ليس عنواناً صالحاً (${ltr(BASE_VARIABLE)}).`,
      english: `"${shownPart}" is not an address.`,
    });
    return;
  }
  if (parsed.username !== '' || parsed.password !== '') {
    // The address is not repeated: it holds a password.
    check.problems.push({
      subject: BASE_VARIABLE,
      text: `عنوان الخادم يحمل اسم مستخدم أو كلمة مرور (${ltr('user:password@')}): احذفهما من ${ltr(BASE_VARIABLE)}.`,
      english: 'the address carries a user name or password (user:password@): take them out.',
    });
    return;
  }
  endsInRule(given, check);
  const shown = `${parsed.protocol}//${parsed.host}`;
  const transport = transportOf(parsed);
  if (transport === 'encrypted' || transport === 'loopback') return;
  if (transport === 'private' && place.dev) {
    check.warnings.push(`نسخة تطوير: الاتصال بالخادم ${ltr(shown)} غير مشفّر (${ltr('HTTP')})، ولا تقبله نسخة الإصدار.`);
    return;
  }
  check.problems.push({
    subject: BASE_VARIABLE,
    text: `عنوان الخادم ${ltr(shown)} غير مشفّر: يجب أن يستخدم ${ltr('HTTPS')} (${ltr(BASE_VARIABLE)}).`,
    english: `${shown} is not HTTPS (plain HTTP is for loopback, and for private networks in development only).`,
  });
}

/**
 * What stops these settings from being used, and what to warn about: credentials travel in
 * headers, so only HTTPS is accepted, but for loopback hosts and, in a development build,
 * plain HTTP to a private-network address, which runs with a warning.
 */
export function checkServerSettings(given: GivenSettings, place: CheckPlace): SettingsCheck {
  const check: SettingsCheck = { problems: [], warnings: [] };
  baseUrlCheck(given.server_base_url, place, check);
  if (place.platform === 'web' && place.pageOrigin !== undefined) pageCheck(place.pageOrigin, place.dev, check);
  if (given.server_db_name === '') {
    check.problems.push({
      subject: DB_VARIABLE,
      text: `لم يُحدَّد اسم قاعدة بيانات الخادم عند بناء التطبيق: عيّن ${ltr(DB_VARIABLE)}.`,
      english: 'not set.',
    });
  }
  if (given.client_credential === '') {
    check.problems.push({
      subject: CREDENTIAL_VARIABLE,
      text: `لم يُحدَّد رمز التطبيق عند بناء التطبيق: عيّن ${ltr(CREDENTIAL_VARIABLE)}.`,
      english: 'not set.',
    });
  } else if (!CREDENTIAL_FORM.test(given.client_credential)) {
    // The credential itself is not shown.
    const length = given.client_credential.length;
    check.problems.push({
      subject: CREDENTIAL_VARIABLE,
      text: `رمز التطبيق (${ltr(CREDENTIAL_VARIABLE)}) يجب أن يكون 48 حرفاً بترميز ${ltr('Base64')} (طول المعطى ${length}).`,
      english: `must be 48 characters of Base64 (the one given has ${length}).`,
    });
  }
  return check;
}

/** The settings of the environment, as a build takes them. */
export function givenSettingsOf(env: Record<string, string | undefined>): GivenSettings {
  return {
    server_base_url: (env[BASE_VARIABLE] ?? '').trim(),
    server_db_name: (env[DB_VARIABLE] ?? '').trim(),
    client_credential: (env[CREDENTIAL_VARIABLE] ?? '').trim(),
  };
}
