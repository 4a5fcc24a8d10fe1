/**
 * Server connection settings, fixed when the app is built from EXPO_PUBLIC_* variables. There
 * are no defaults: a build made without them says so on its start screen (`checkServerSettings`).
 */
export interface ServerSettings {
  server_base_url: string;
  server_db_name: string;
  client_credential: string;
}

/** The page's origin in a browser; undefined on a phone. */
function pageOrigin(): string | undefined {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

/**
 * A base address that starts with "/" names a path on the page's own origin: the web build is
 * then served by the server itself or by a proxy in front of it, whatever its host name.
 */
export function resolveBaseUrl(given: string, origin: string | undefined = pageOrigin()): string {
  return given.startsWith('/') && !given.startsWith('//') && origin ? origin + given : given;
}

export const ServerConfig: ServerSettings = {
  server_base_url: resolveBaseUrl((process.env.EXPO_PUBLIC_SERVER_BASE_URL ?? '').trim()),
  server_db_name: (process.env.EXPO_PUBLIC_SERVER_DB_NAME ?? '').trim(),
  client_credential: (process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '').trim(),
};

export interface SettingsCheck {
  /** Each one stops the app at its start screen. */
  problems: string[];
  /** Shown while the app runs. */
  warnings: string[];
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
/** 10/8, 172.16/12 and 192.168/16, written as the address parser normalises them. */
const PRIVATE_NETWORK_HOST = /^(10(?:\.\d{1,3}){3}|172\.(1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|192\.168(?:\.\d{1,3}){2})$/;
/** 48 characters of the Base64 alphabet, with at most two "=" of padding at the end. */
const CREDENTIAL_FORM = /^[A-Za-z0-9+/]{46}(?:[A-Za-z0-9+/]{2}|[A-Za-z0-9+/]=|==)$/;

const BASE_VARIABLE = 'EXPO_PUBLIC_SERVER_BASE_URL';
const DB_VARIABLE = 'EXPO_PUBLIC_SERVER_DB_NAME';
const CREDENTIAL_VARIABLE = 'EXPO_PUBLIC_CLIENT_CREDENTIAL';

function baseUrlCheck(url: string, dev: boolean, check: SettingsCheck): void {
  if (url === '') {
    check.problems.push(`لم يُحدَّد عنوان الخادم عند بناء التطبيق: عيّن ${BASE_VARIABLE} ثم أعد البناء.`);
    return;
  }
  if (url.startsWith('/')) {
    check.problems.push(`عنوان الخادم "${url}" مسار بلا نطاق، ولا يصلح إلا لنسخة المتصفح: عيّن ${BASE_VARIABLE} بعنوان كامل.`);
    return;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Not repeated in full: an address that fails to parse may still hold a user:password@.
    const shownPart = url.includes('@') ? url.slice(url.lastIndexOf('@') + 1) : url;
    check.problems.push(`عنوان الخادم "${shownPart}" ليس عنواناً صالحاً (${BASE_VARIABLE}).`);
    return;
  }
  if (parsed.username !== '' || parsed.password !== '') {
    // The address is not repeated: it holds a password.
    check.problems.push(`عنوان الخادم يحمل اسم مستخدم أو كلمة مرور (user:password@): احذفهما من ${BASE_VARIABLE}.`);
    return;
  }
  const shown = `${parsed.protocol}//${parsed.host}`;
  if (!url.endsWith('smart_api/')) {
    check.problems.push(`عنوان الخادم "${url}" يجب أن ينتهي بـ "smart_api/" مع الشرطة الأخيرة (${BASE_VARIABLE}).`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.hostname)) return;
  if (parsed.protocol === 'http:' && dev && PRIVATE_NETWORK_HOST.test(parsed.hostname)) {
    check.warnings.push(`نسخة تطوير: الاتصال بالخادم ${shown} غير مشفّر (HTTP)، ولا تقبله نسخة الإصدار.`);
    return;
  }
  check.problems.push(`عنوان الخادم ${shown} غير مشفّر: يجب أن يستخدم HTTPS (${BASE_VARIABLE}).`);
}

/**
 * What stops these settings from being used, and what to warn about: credentials travel in
 * headers, so only HTTPS is accepted, but for loopback hosts and, in a development build
 * (`dev`), plain HTTP to a private-network address, which runs with a warning.
 */
export function checkServerSettings(settings: ServerSettings, dev: boolean): SettingsCheck {
  const check: SettingsCheck = { problems: [], warnings: [] };
  baseUrlCheck(settings.server_base_url, dev, check);
  if (settings.server_db_name === '') {
    check.problems.push(`لم يُحدَّد اسم قاعدة بيانات الخادم عند بناء التطبيق: عيّن ${DB_VARIABLE}.`);
  }
  if (settings.client_credential === '') {
    check.problems.push(`لم يُحدَّد رمز التطبيق عند بناء التطبيق: عيّن ${CREDENTIAL_VARIABLE}.`);
  } else if (!CREDENTIAL_FORM.test(settings.client_credential)) {
    // The credential itself is not shown.
    check.problems.push(
      `رمز التطبيق (${CREDENTIAL_VARIABLE}) يجب أن يكون 48 حرفاً بترميز Base64 (طول المعطى ${settings.client_credential.length}).`,
    );
  }
  return check;
}
