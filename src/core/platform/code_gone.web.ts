/**
 * Whether a bundle that failed to load is gone from the site (an update replaced it) rather than
 * cut off on the way: its address is asked for again, without the cache, and answered 404 or 410,
 * or with a page that is no script (a host that answers every unknown address with the app's
 * page). A request that fails again is the network; nothing is known to be gone.
 */
export async function codeGone(failure: unknown): Promise<boolean> {
  const address = bundleAddress(failure);
  if (address === undefined) return false;
  try {
    const answer = await fetch(address, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
    if (answer.status === 404 || answer.status === 410) return true;
    return answer.ok && !/javascript/i.test(answer.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}

/** The script address that a failed bundle load names. */
function bundleAddress(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { request } = failure as { request?: unknown };
  if (typeof request !== 'string') return undefined;
  try {
    const url = new URL(request, window.location.href);
    // Only the site's own bundles are asked about.
    return url.origin === window.location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}
