/** What went wrong with a request, as the client tells it. */
export type HttpFailureKind = 'network' | 'timeout' | 'status' | 'decode' | 'header';

/**
 * A failed request. `message` is the client's description of the cause; it never quotes the
 * answer or a header value, since those may carry credentials or a student's record.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface HttpResponse {
  status: number;
  /** The decoded JSON answer; undefined for an answer that carries no content (204, 205). */
  data: unknown;
}

/** Headers in the order they are to be sent. */
export type HttpHeaders = Readonly<Record<string, string>>;

/** Client-wide settings; tests may lower the time-out. */
export const httpSettings = { timeoutMs: 30_000 };

const NO_CONTENT = new Set([204, 205]);
// A header value travels as Latin-1 bytes; a line break or NUL would end it early.
const UNSENDABLE = /[^\u0001-\u0009\u000b\u000c\u000e-\u00ff]/;

/** `fetch` with a time-out, JSON decoding that fails on anything but JSON, and typed failures. */
export class HttpClient {
  get(url: string, headers: HttpHeaders): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', headers });
  }

  post(url: string, headers: HttpHeaders, jsonBody: unknown): Promise<HttpResponse> {
    return this.send(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(jsonBody),
    });
  }

  private async send(url: string, init: { method: string; headers: HttpHeaders; body?: string }): Promise<HttpResponse> {
    for (const value of Object.values(init.headers)) {
      if (UNSENDABLE.test(value)) {
        throw new HttpFailure('header', 'The credentials contain characters that cannot be sent');
      }
    }
    const timeoutMs = httpSettings.timeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, { ...init, signal: abort.signal });
      } catch {
        throw timedOut ? timeoutFailure(timeoutMs) : new HttpFailure('network', 'Connection error: the server could not be reached');
      }
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpFailure('status', `Http status error [${response.status}]`, response.status);
      }
      if (NO_CONTENT.has(response.status)) return { status: response.status, data: undefined };
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw timedOut ? timeoutFailure(timeoutMs) : new HttpFailure('network', 'Connection error: the answer was cut off');
      }
      try {
        return { status: response.status, data: JSON.parse(text) };
      } catch {
        throw new HttpFailure('decode', 'The server answer is not valid JSON', response.status);
      }
    } finally {
      clearTimeout(timer);
    }
  }
}

function timeoutFailure(ms: number): HttpFailure {
  return new HttpFailure('timeout', `Connection timeout: no answer within ${ms} ms`);
}
