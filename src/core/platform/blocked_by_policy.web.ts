/**
 * The page's own policy (Content-Security-Policy) may forbid the server's address: a site that
 * names the server on another origin than its own, say. The browser then fails the request as if
 * the network had, and says why only in a `securitypolicyviolation` event of the page; the origins
 * it named are kept here, so that the failure can be told as what it is.
 */
const blockedOrigins = new Set<string>();
const KEPT = 16;

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('securitypolicyviolation', (event) => {
    if (!/^(connect-src|default-src)/.test(event.effectiveDirective || event.violatedDirective)) return;
    const origin = originOf(event.blockedURI);
    if (origin === undefined) return;
    if (blockedOrigins.size >= KEPT) blockedOrigins.clear();
    blockedOrigins.add(origin);
  });
}

/**
 * Whether the page's policy blocked a request to `url`'s origin. The browser may report the
 * violation a task after it fails the request, so the answer waits for the next task.
 */
export function blockedByPolicy(url: string): Promise<boolean> {
  const origin = originOf(url);
  if (origin === undefined) return Promise.resolve(false);
  if (blockedOrigins.has(origin)) return Promise.resolve(true);
  return new Promise((resolve) => setTimeout(() => resolve(blockedOrigins.has(origin)), 0));
}
