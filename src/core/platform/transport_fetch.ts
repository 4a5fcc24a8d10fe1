/**
 * `fetch` as every request of the app uses it, in a browser (and under Node in tests): never
 * from or into the HTTP cache, never following a redirect, and with no cookie sent or kept. A
 * redirect comes back as an opaque answer (status 0 in a browser, the 3xx itself under Node),
 * which the client refuses.
 */
export function transportFetch(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, { ...init, cache: 'no-store', redirect: 'manual', credentials: 'omit' });
}
