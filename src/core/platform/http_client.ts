import { ANSWER_CEILING_BYTES, FailureTexts } from '@/core/utils/helper/failure_texts';

import { blockedByPolicy } from './blocked_by_policy';
import { readWithin } from './bounded_body';
import type { RequestSession } from './request_session';
import { isSendable, UNSENDABLE_TEXT } from './sendable_text';
import { transportFetch } from './transport_fetch';

export { isSendable };

/** What went wrong with a request, as the client tells it. */
export type HttpFailureKind = 'network' | 'timeout' | 'status' | 'redirect' | 'decode' | 'header' | 'size' | 'ended';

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

/** The transport's settings, one set for each run of the app. */
export interface TransportSettings {
  /** How long a request may take, from its sending to the end of its answer. */
  readonly timeoutMs: number;
}

export const DEFAULT_TRANSPORT: TransportSettings = Object.freeze({ timeoutMs: 30_000 });

const NO_CONTENT = new Set([204, 205]);

/**
 * `fetch` with a time-out, no HTTP cache, no redirects, answers read only up to a ceiling,
 * JSON decoding that fails on anything but JSON, and typed failures.
 */
export class HttpClient {
  constructor(
    private readonly session: RequestSession,
    private readonly settings: TransportSettings = DEFAULT_TRANSPORT,
  ) {}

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

  /**
   * Every answer belongs to the session it was sent under: once that session has ended (the
   * sign-out), the request is aborted and whatever it would have given is an `ended` failure.
   */
  private async send(url: string, init: { method: string; headers: HttpHeaders; body?: string }): Promise<HttpResponse> {
    const session = this.session.signal;
    try {
      const response = await this.exchange(url, init, session);
      if (session.aborted) throw sessionEnded();
      return response;
    } catch (e) {
      throw session.aborted ? sessionEnded() : e;
    }
  }

  private async exchange(url: string, init: { method: string; headers: HttpHeaders; body?: string }, session: AbortSignal): Promise<HttpResponse> {
    for (const value of Object.values(init.headers)) {
      if (!isSendable(value)) throw new HttpFailure('header', UNSENDABLE_TEXT);
    }
    const timeoutMs = this.settings.timeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    const endWithSession = () => abort.abort();
    session.addEventListener('abort', endWithSession);
    try {
      let response: Response;
      try {
        response = await transportFetch(url, { ...init, signal: abort.signal });
      } catch {
        if (timedOut) throw timeoutFailure();
        throw new HttpFailure('network', (await blockedByPolicy(url)) ? FailureTexts.blockedByPolicy : FailureTexts.unreachable);
      }
      if (response.type === 'opaqueredirect') throw new HttpFailure('redirect', FailureTexts.redirect);
      if (response.status >= 300 && response.status <= 399 && response.status !== 304) {
        throw new HttpFailure('redirect', FailureTexts.redirectStatus(response.status), response.status);
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure('status', FailureTexts.status(response.status), response.status);
      }
      if (NO_CONTENT.has(response.status)) return { status: response.status, data: undefined };
      let text: string;
      try {
        text = await readBounded(response);
      } catch (e) {
        if (e instanceof HttpFailure) throw e;
        throw timedOut ? timeoutFailure() : new HttpFailure('network', FailureTexts.cutOff);
      }
      try {
        return { status: response.status, data: JSON.parse(text) };
      } catch {
        throw new HttpFailure('decode', FailureTexts.notJson, response.status);
      }
    } catch (failure) {
      // Whatever failed, the request itself ends here, with its connection: on a phone,
      // cancelling an unread body does nothing, and the answer would go on being read.
      abort.abort();
      throw failure;
    } finally {
      clearTimeout(timer);
      session.removeEventListener('abort', endWithSession);
    }
  }
}

function timeoutFailure(): HttpFailure {
  return new HttpFailure('timeout', FailureTexts.timeout);
}

function sessionEnded(): HttpFailure {
  return new HttpFailure('ended', FailureTexts.cutOff);
}

function tooLarge(): HttpFailure {
  return new HttpFailure('size', FailureTexts.tooLarge);
}

/**
 * The answer's text, read as a stream and given up as soon as more than the ceiling has come
 * (counted after any content decoding, so a small compressed answer cannot swell past it).
 */
async function readBounded(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (!response.headers.get('content-encoding') && declared > ANSWER_CEILING_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const body = response.body;
  if (!body || typeof body.getReader !== 'function') {
    // A platform without a streamed body: the whole answer arrives first, then is measured.
    const whole = await response.text();
    // Counted in UTF-8 bytes, as the streamed path counts them.
    if (whole.length > ANSWER_CEILING_BYTES / 3 && new TextEncoder().encode(whole).byteLength > ANSWER_CEILING_BYTES) throw tooLarge();
    return whole;
  }
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  if (!(await readWithin(body.getReader(), ANSWER_CEILING_BYTES, (chunk) => parts.push(decoder.decode(chunk, { stream: true }))))) throw tooLarge();
  parts.push(decoder.decode());
  return parts.join('');
}
