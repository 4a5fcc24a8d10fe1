import type { ServerResponse } from 'node:http';

import { ApiAnswer, rawJsonAnswer } from './api_answer';
import { LARGE_ANSWER_MIN_BYTES, sendEndless, sendGzipped, sendLarge, sendList } from './big_answers';

/** Ways an API path can be made to misbehave, for tests and demonstrations. */
export type Fault =
  | { kind: 'refuse'; messages?: unknown }
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'reset' }
  | { kind: 'truncated' }
  | { kind: 'html' }
  | { kind: 'empty' }
  | { kind: 'array' }
  | { kind: 'string' }
  /** The usual answer, marked cacheable for ten minutes, or only dated (a cache then guesses). */
  | { kind: 'cacheable'; mode: 'max-age' | 'last-modified' }
  /** A redirect to `location`; without one, a redirect that says nowhere. */
  | { kind: 'redirect'; status: 301 | 302 | 303 | 307 | 308; location?: string }
  /** A refusal whose text fills it to `bytes` (50 MB unless told), sent as it stands or gzipped. */
  | { kind: 'large'; bytes?: number; gzip?: boolean }
  /** A list that never ends; with `status`, an error answer whose body never ends. */
  | { kind: 'endless'; status?: number }
  /**
   * A successful answer listing `count` copies of `item` (an empty record unless told), the text
   * under `numbered` followed by each one's place in the list: a college with a great many records.
   */
  | { kind: 'list'; count: number; item?: Record<string, unknown>; numbered?: string };

/** What the server does with a request: send an answer, never answer, or drop the connection. */
export type FaultOutcome =
  { kind: 'answer'; answer: ApiAnswer } | { kind: 'hang' } | { kind: 'reset' } | { kind: 'stream'; send: (res: ServerResponse) => void };

const plainKinds = ['hang', 'reset', 'truncated', 'html', 'empty', 'array', 'string'] as const;
const redirectStatuses = [301, 302, 303, 307, 308] as const;
const MB = 1024 * 1024;

/** Checks a fault given from outside (the control endpoint); throws an Error naming the problem. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('fault must be an object');
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case 'refuse':
      return 'messages' in fault ? { kind: 'refuse', messages: fault.messages } : { kind: 'refuse' };
    case 'status': {
      const { status, body } = fault;
      checkStatus(status);
      if (body !== undefined && typeof body !== 'string') throw new Error('body must be a string');
      return body === undefined ? { kind: 'status', status } : { kind: 'status', status, body };
    }
    case 'endless':
      if (fault.status === undefined) return { kind: 'endless' };
      checkStatus(fault.status);
      return { kind: 'endless', status: fault.status };
    case 'delay': {
      const { ms } = fault;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new Error('ms must be a number of milliseconds');
      return { kind: 'delay', ms };
    }
    case 'cacheable':
      if (fault.mode !== 'max-age' && fault.mode !== 'last-modified') throw new Error('mode must be "max-age" or "last-modified"');
      return { kind: 'cacheable', mode: fault.mode };
    case 'redirect': {
      const { status, location } = fault;
      if (!(redirectStatuses as readonly unknown[]).includes(status)) throw new Error('status must be 301, 302, 303, 307 or 308');
      if (location !== undefined && typeof location !== 'string') throw new Error('location must be a string');
      const redirect = { kind: 'redirect', status: status as (typeof redirectStatuses)[number] } as const;
      return location === undefined ? redirect : { ...redirect, location };
    }
    case 'large': {
      const { bytes, gzip } = fault;
      if (bytes !== undefined && (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < LARGE_ANSWER_MIN_BYTES || bytes > 1024 * MB)) {
        // Below the refusal's own size the answer would be longer than its Content-Length.
        throw new Error(`bytes must be a whole number from ${LARGE_ANSWER_MIN_BYTES} up to 1 GB`);
      }
      if (gzip !== undefined && typeof gzip !== 'boolean') throw new Error('gzip must be true or false');
      return { kind: 'large', ...(bytes === undefined ? {} : { bytes }), ...(gzip === undefined ? {} : { gzip }) };
    }
    case 'list': {
      const { count, item, numbered } = fault;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000_000) {
        throw new Error('count must be a whole number from 0 to 10,000,000');
      }
      if (item !== undefined && (typeof item !== 'object' || item === null || Array.isArray(item))) throw new Error('item must be an object');
      if (numbered !== undefined && typeof numbered !== 'string') throw new Error('numbered must be a key');
      return {
        kind: 'list',
        count,
        ...(item === undefined ? {} : { item: item as Record<string, unknown> }),
        ...(numbered === undefined ? {} : { numbered }),
      };
    }
    default:
      if ((plainKinds as readonly unknown[]).includes(fault.kind)) return { kind: fault.kind as (typeof plainKinds)[number] };
      throw new Error(`unknown fault kind: ${String(fault.kind)}`);
  }
}

function checkStatus(status: unknown): asserts status is number {
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new Error('status must be a whole number from 200 to 599');
  }
}

/** An API path as the faults are keyed: "student/fees", whether given with "/smart_api/" or not. */
export function faultKey(path: string): string {
  return path
    .replace(/^\/+/, '')
    .replace(/^smart_api\//, '')
    .replace(/\?.*$/, '');
}

const errorPage = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>
`;

function statusAnswer(status: number, body: string): ApiAnswer {
  try {
    if (body !== '') JSON.parse(body);
    return rawJsonAnswer(status, body);
  } catch {
    return { status, contentType: 'text/plain; charset=utf-8', body };
  }
}

/** Extra wait before answering, on top of the server's own delay. */
export function faultDelay(fault: Fault | undefined): number {
  return fault?.kind === 'delay' ? fault.ms : 0;
}

/** The outcome of a request under `fault`; `normal` makes the answer the request would have had. */
export function applyFault(fault: Fault | undefined, normal: () => ApiAnswer): FaultOutcome {
  if (!fault || fault.kind === 'delay') return { kind: 'answer', answer: normal() };
  switch (fault.kind) {
    case 'hang':
    case 'reset':
      return { kind: fault.kind };
    case 'refuse': {
      const envelope: Record<string, unknown> = { success: false, responseCode: 400, message: null };
      if ('messages' in fault) envelope.messages = fault.messages;
      envelope.data = null;
      return { kind: 'answer', answer: rawJsonAnswer(200, JSON.stringify(envelope)) };
    }
    case 'status':
      return { kind: 'answer', answer: statusAnswer(fault.status, fault.body ?? '') };
    case 'truncated': {
      const { body } = normal();
      return { kind: 'answer', answer: rawJsonAnswer(200, body.slice(0, Math.max(1, Math.floor(body.length / 2)))) };
    }
    case 'html':
      return { kind: 'answer', answer: { status: 200, contentType: 'text/html; charset=utf-8', body: errorPage } };
    case 'empty':
      return { kind: 'answer', answer: rawJsonAnswer(200, '') };
    case 'array':
      return { kind: 'answer', answer: rawJsonAnswer(200, '[]') };
    case 'string':
      return { kind: 'answer', answer: rawJsonAnswer(200, '"text"') };
    case 'cacheable': {
      const cacheHeaders: Record<string, string> =
        fault.mode === 'max-age' ? { 'Cache-Control': 'private, max-age=600' } : { 'Last-Modified': new Date(Date.now() - 86_400_000).toUTCString() };
      return { kind: 'answer', answer: { ...normal(), cacheHeaders } };
    }
    case 'redirect':
      return {
        kind: 'answer',
        answer: { ...rawJsonAnswer(fault.status, ''), ...(fault.location === undefined ? {} : { headers: { Location: fault.location } }) },
      };
    case 'large': {
      const bytes = fault.bytes ?? 50 * MB;
      return { kind: 'stream', send: (res) => (fault.gzip ? sendGzipped(res, bytes) : sendLarge(res, bytes)) };
    }
    case 'endless':
      return { kind: 'stream', send: (res) => sendEndless(res, fault.status) };
    case 'list':
      return { kind: 'stream', send: (res) => sendList(res, fault.count, fault.item ?? {}, fault.numbered) };
  }
}
