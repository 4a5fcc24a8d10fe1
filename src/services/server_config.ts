/**
 * Server connection settings, fixed when the app is built from EXPO_PUBLIC_* variables. There
 * are no defaults: a build made without them says so on its start screen (settings_check).
 */
import type { ServerSettings } from '@/core/contracts/server_settings';

import type { GivenSettings } from './settings_check';

export type { ServerSettings };

/** The page's origin in a browser; undefined on a phone. */
export function pageOrigin(): string | undefined {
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

/** The values as the build was given them (each read by its full name: the bundler inlines them). */
export const GivenServerSettings: GivenSettings = Object.freeze({
  server_base_url: (process.env.EXPO_PUBLIC_SERVER_BASE_URL ?? '').trim(),
  server_db_name: (process.env.EXPO_PUBLIC_SERVER_DB_NAME ?? '').trim(),
  client_credential: (process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '').trim(),
});

/** The build's settings, as a run of the app is given them unless told others; nothing changes them. */
export const ServerConfig: ServerSettings = Object.freeze({
  ...GivenServerSettings,
  server_base_url: resolveBaseUrl(GivenServerSettings.server_base_url),
});
