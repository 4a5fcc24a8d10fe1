import type { fetch as expoFetch } from 'expo/fetch';

type ExpoFetch = typeof expoFetch;
let nativeFetch: ExpoFetch | undefined;

/**
 * On phones, Expo's fetch: it can leave a redirect unfollowed (the 3xx answer comes back and
 * the client refuses it) and it hands the body over as a stream, so an answer is read only up to
 * the ceiling. Its HTTP cache is switched off natively (plugins/with_uncached_transport.js).
 * No cache mode is passed: React Native's own fetch would add a query parameter for it. No cookie
 * is sent or kept (Expo's fetch would otherwise keep a server's cookies on disk).
 */
export function transportFetch(url: string, init: RequestInit): Promise<Response> {
  // Loaded on first use, so that importing the client needs no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  nativeFetch ??= (require('expo/fetch') as { fetch: ExpoFetch }).fetch;
  return nativeFetch(url, { ...init, redirect: 'manual', credentials: 'omit' } as Parameters<ExpoFetch>[1]) as unknown as Promise<Response>;
}
