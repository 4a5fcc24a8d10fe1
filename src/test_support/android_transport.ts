/**
 * The transport of the node test project, standing in for Expo's fetch on an Android phone: the
 * headers are built first, as OkHttp's `Headers.Builder.add` builds them, and a name or value it
 * would throw on fails the request before anything is sent. Then Node's fetch sends it, as the
 * browser transport does (no cache, no redirect followed).
 */
export async function transportFetch(url: string, init: RequestInit): Promise<Response> {
  for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
    checkName(name);
    checkValue(value, name);
  }
  return fetch(url, { ...init, cache: 'no-store', redirect: 'manual' });
}

/** A header-building error, worded as OkHttp words it. */
export class HeaderRefused extends Error {
  override readonly name = 'IllegalArgumentException';
}

function checkName(name: string): void {
  if (name.length === 0) throw new HeaderRefused('name is empty');
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < 0x21 || c > 0x7e) throw new HeaderRefused(`Unexpected char ${hex(c)} at ${i} in header name`);
  }
}

function checkValue(value: string, name: string): void {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    // OkHttp goes on to quote the value unless the name is a known secret; a "Login" value is one
    // here, so it is never quoted.
    if (c !== 0x09 && (c < 0x20 || c > 0x7e)) throw new HeaderRefused(`Unexpected char ${hex(c)} at ${i} in ${name} value`);
  }
}

/** `%#04x`: at least two hex digits after "0x". */
function hex(code: number): string {
  return '0x' + code.toString(16).padStart(2, '0');
}
