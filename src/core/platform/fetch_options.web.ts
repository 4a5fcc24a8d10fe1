/** In a browser no answer may come from, or go to, the HTTP cache: every request reaches the server. */
export const fetchOptions: RequestInit = { cache: 'no-store' };
