/*
 * Keeps an in-memory record of the API requests the server has received. journalEntry builds one
 * entry from the raw request, its parsed parts and the results of the checks, and keeps the names
 * of headers and body fields rather than their values. Journal stores entries in the order of add,
 * hands out copies through list and drops them on clear.
 */
import type { IncomingMessage } from 'node:http';

import type { RequestChecks } from './api';

/** One API request as the server saw it. No password, Login or Authorization value is kept. */
export interface JournalEntry {
  method: string;
  path: string;
  rawQuery: string;
  headerNames: string[];
  authorizationOk: boolean;
  dbNameOk: boolean;
  loginId: string | null;
  loginOk: boolean;
  cacheControl: string | null;
  bodyKeys: string[] | null;
  receivedAt: number;
  /**
   * Stays unset for a request that was left hanging.
   */
  answeredAt?: number;
}

export function bodyKeysOf(body: unknown): string[] | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.keys(body) : null;
}

export function journalEntry(
  req: IncomingMessage,
  parts: { path: string; rawQuery: string; body: unknown; receivedAt: number },
  checks: RequestChecks,
): JournalEntry {
  const cacheControl = req.headers['cache-control'];
  // rawHeaders alternates names and values, so the even indexes are the names, in the order
  // received: [Accept, x, Login, y] gives accept, login.
  return {
    method: req.method ?? '',
    path: parts.path,
    rawQuery: parts.rawQuery,
    headerNames: req.rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase()),
    ...checks,
    cacheControl: cacheControl ?? null,
    bodyKeys: bodyKeysOf(parts.body),
    receivedAt: parts.receivedAt,
  };
}

export class Journal {
  private entries: JournalEntry[] = [];

  add(entry: JournalEntry): void {
    // The entry is stored by reference, so a later change by the caller, such as setting
    // answeredAt, shows in the journal.
    this.entries.push(entry);
  }

  list(): JournalEntry[] {
    // The two arrays are copied along with the entry, so a caller cannot alter the stored ones; a
    // null bodyKeys passes through the && unchanged.
    return this.entries.map((entry) => ({ ...entry, headerNames: [...entry.headerNames], bodyKeys: entry.bodyKeys && [...entry.bodyKeys] }));
  }

  clear(): void {
    this.entries = [];
  }
}
