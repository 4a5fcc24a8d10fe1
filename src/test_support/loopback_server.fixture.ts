/**
 * A stand-in college server on a free loopback port, for request and controller tests. Each path
 * answers as scripted; every request received is recorded (method, raw address, headers in the
 * order they arrived, body).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Reply {
  status?: number;
  /** An object is sent as JSON; a string is sent as it stands. */
  body?: unknown;
  contentType?: string;
  /** Never answer (for the time-out). */
  hang?: boolean;
  /** Announce a longer body than is sent, then drop the connection. */
  cutOff?: boolean;
  /** Send the head and part of the body, then nothing more. */
  stall?: boolean;
  /** Hold the answer back until this promise settles. */
  until?: Promise<unknown>;
}

export interface Received {
  method: string;
  url: string;
  path: string;
  /** Header [name, value] pairs in the order they arrived, names as sent. */
  headers: [string, string][];
  body: string;
  at: number;
}

export interface LoopbackServer {
  baseUrl: string;
  received: Received[];
  answer(path: string, reply: Reply | ((req: Received) => Reply)): void;
  /** Settles once a request for the path has been received (at once if one has been). */
  requested(path: string): Promise<Received>;
  close(): Promise<void>;
}

/** A success envelope around `data`. */
export const ok = (data: unknown = []): Reply => ({ body: { success: true, responseCode: 200, message: 'ok', data } });

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const replies = new Map<string, Reply | ((req: Received) => Reply)>();
  const received: Received[] = [];
  const waiting: { path: string; resolve: (r: Received) => void }[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      const path = url.replace(/^\/smart_api\//, '').replace(/\?.*$/, '');
      const pairs: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
      const record: Received = {
        method: req.method ?? '',
        url,
        path,
        headers: pairs,
        body: Buffer.concat(chunks).toString('utf8'),
        at: received.length,
      };
      received.push(record);
      for (const w of waiting.filter((x) => x.path === path)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(record);
      }
      const scripted = replies.get(path) ?? { status: 404, body: { error: 'no such path' } };
      const reply = typeof scripted === 'function' ? scripted(record) : scripted;
      void respond(res, reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/smart_api/`,
    received,
    answer: (path, reply) => replies.set(path, reply),
    requested: (path) => {
      const earlier = received.find((r) => r.path === path);
      return earlier ? Promise.resolve(earlier) : new Promise((resolve) => waiting.push({ path, resolve }));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function respond(res: http.ServerResponse, reply: Reply): Promise<void> {
  if (reply.hang) return;
  if (reply.until) await reply.until.catch(() => undefined);
  const status = reply.status ?? 200;
  if (reply.body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  const type = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json');
  if (reply.stall) {
    res.writeHead(status, { 'Content-Type': type });
    res.write(text.slice(0, 1));
    return;
  }
  if (reply.cutOff) {
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(text) + 100) });
    res.write(text, () => setTimeout(() => res.socket?.destroy(), 20));
    return;
  }
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

/** A port on which nothing listens: taken from the system, then released. */
export async function refusedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/smart_api/`;
}
