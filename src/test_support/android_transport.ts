/**
 * The transport of the node test project, standing in for Expo's fetch on an Android phone:
 *
 * - the headers are built first, as OkHttp's `Headers.Builder.add` builds them, and a name or
 *   value it would throw on fails the request before anything is sent;
 * - a redirect is handed back as its own 3xx answer (`type` 'default'), as with `redirect: 'manual'`;
 * - cancelling the body stream leaves the call running, as the native side does until the body
 *   is being streamed: only the request's abort ends it and closes the connection.
 *
 * Node's fetch sends the request, with no cache.
 */
export async function transportFetch(url: string, init: RequestInit): Promise<Response> {
  for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
    checkName(name);
    checkValue(value, name);
  }
  const sent = await fetch(url, { ...init, cache: 'no-store', redirect: 'manual' });
  return new Response(NO_BODY.has(sent.status) || !sent.body ? null : uncancellable(sent.body), {
    status: sent.status,
    statusText: sent.statusText,
    headers: sent.headers,
  });
}

const NO_BODY = new Set([204, 205, 304]);

/** The same bytes, through a stream whose cancel does not reach the connection. */
function uncancellable(source: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
  const reader = source.getReader();
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      },
      cancel() {},
    },
    { highWaterMark: 0 },
  );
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
