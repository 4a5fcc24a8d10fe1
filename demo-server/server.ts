import { existsSync } from 'node:fs';
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { DemoCollege } from './api';
import { ApiAnswer } from './api_answer';
import { demoStudents } from './data';
import { DEMO_CLIENT_CREDENTIAL, DEMO_DB_NAME } from './demo_settings';
import { applyFault, Fault, faultDelay, faultKey, FaultOutcome, parseFault } from './faults';
import { Journal, JournalEntry, journalEntry } from './journal';
import { pictureAt } from './pictures';
import { serveStatic } from './static_files';

export type { Fault } from './faults';
export type { JournalEntry } from './journal';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  webRoot?: string;
  /** Delay before every API answer, in milliseconds. */
  delayMs?: number;
  clientCredential?: string;
  dbName?: string;
  quiet?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  journal(): JournalEntry[];
  clearJournal(): void;
  /** The paths of the pictures asked for, in the order received. */
  pictureRequests(): string[];
  accounts: { id: string; password: string; name: string }[];
}

const API_PREFIX = '/smart_api/';
const CONTROL_PREFIX = '/__demo/';
/** The header every control request must carry, with the value 1. */
export const CONTROL_HEADER = 'x-demo-control';
const BODY_LIMIT = 1024 * 1024;

function numberFromEnv(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/** The Host a control request names, without its port, must be a loopback name (no DNS rebinding). */
function isLoopbackHost(host: string | undefined): boolean {
  const name = (host ?? '').replace(/:\d{1,5}$/, '');
  return /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i.test(name);
}

/**
 * Why a control request is refused, or undefined. A page on another site can make a browser send
 * a simple cross-site request, but never with a custom header or a JSON body without asking first
 * (and the control endpoints answer no such question).
 */
function controlRefusal(req: IncomingMessage): { status: number; error: string } | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return { status: 403, error: 'control endpoints answer only loopback clients' };
  if (!isLoopbackHost(req.headers.host)) return { status: 403, error: 'control endpoints answer only requests to a loopback host name' };
  if (req.headers[CONTROL_HEADER] !== '1') return { status: 403, error: `control requests carry the header ${CONTROL_HEADER}: 1` };
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (req.method !== 'GET' && req.method !== 'HEAD' && type !== 'application/json') {
    return { status: 415, error: 'control requests send their body as application/json' };
  }
  return undefined;
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));
}

/** Where a picture moved by a redirect fault is served. */
const PICTURE_TARGET = /^\/photos\/moved\//;

const PLAUSIBLE_HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The first value of a header that a proxy may have sent more than once. */
function firstHeader(value: string | string[] | undefined): string | undefined {
  return (Array.isArray(value) ? value[0] : value)?.split(',')[0]!.trim();
}

/**
 * The origin picture addresses are given under: the host and scheme the browser used, so that a
 * page served over HTTPS by a proxy in front of this server gets HTTPS pictures from the proxy
 * (X-Forwarded-Host and X-Forwarded-Proto), else the Host the client used, when it looks like one.
 */
function originOf(req: IncomingMessage, fallback: string): string {
  const forwardedHost = firstHeader(req.headers['x-forwarded-host']);
  const host = forwardedHost && PLAUSIBLE_HOST.test(forwardedHost) ? forwardedHost : req.headers.host;
  if (!host || !PLAUSIBLE_HOST.test(host)) return fallback;
  const scheme = firstHeader(req.headers['x-forwarded-proto']) === 'https' ? 'https' : 'http';
  return `${scheme}://${host}`;
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(null));
  });
}

function decodeJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ?? path.resolve(__dirname, '..', 'dist-demo');
  const delayMs = options.delayMs ?? numberFromEnv('DEMO_DELAY_MS', process.env.DEMO_DELAY_MS) ?? 0;
  const college = new DemoCollege({
    clientCredential: options.clientCredential ?? process.env.DEMO_CLIENT_CREDENTIAL ?? DEMO_CLIENT_CREDENTIAL,
    dbName: options.dbName ?? process.env.DEMO_DB_NAME ?? DEMO_DB_NAME,
  });
  const faults = new Map<string, Fault>();
  const journal = new Journal();
  const pictures: string[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let url = '';

  const later = (ms: number, action: () => void): void => {
    if (ms <= 0) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  const writeOutcome = (req: IncomingMessage, res: ServerResponse, outcome: FaultOutcome): void => {
    if (outcome.kind === 'hang') return;
    if (outcome.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (outcome.kind === 'stream') {
      outcome.send(res);
      return;
    }
    const answer: ApiAnswer = outcome.answer;
    const noBody = answer.status === 204 || answer.status === 304;
    res.writeHead(answer.status, {
      ...(answer.cacheHeaders ?? { 'Cache-Control': 'no-store' }),
      ...answer.headers,
      ...(noBody ? {} : { 'Content-Type': answer.contentType, 'Content-Length': Buffer.byteLength(answer.body) }),
    });
    res.end(noBody || req.method === 'HEAD' ? undefined : answer.body);
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): Promise<void> => {
    const receivedAt = Date.now();
    const apiPath = pathname.slice(API_PREFIX.length);
    const raw = await readBody(req);
    const body = raw === null ? undefined : decodeJson(raw);
    const entry = journalEntry(req, { path: pathname, rawQuery, body, receivedAt }, college.check(req.headers));
    journal.add(entry);
    res.on('finish', () => {
      entry.answeredAt = Date.now();
    });

    // Same origin only: the app is served from this server or from a proxy in front of it, so
    // no page of another origin gets a CORS permission, and its pre-flight is refused.
    if (req.method === 'OPTIONS') {
      sendJson(res, 405, { error: 'this server answers its own origin only (no CORS)' }, { Allow: 'GET, POST' });
      return;
    }
    if (raw === null) {
      req.socket.destroy();
      return;
    }
    // A fault under "*" applies to every path that has none of its own.
    const fault = faults.get(apiPath) ?? faults.get('*');
    later(delayMs + faultDelay(fault), () => {
      if (req.socket.destroyed) return;
      const request = { method: req.method ?? 'GET', path: apiPath, headers: req.headers, body, origin: originOf(req, url) };
      try {
        // The checks run again at answer time, so a password changed meanwhile counts.
        writeOutcome(
          req,
          res,
          applyFault(fault, () => college.answer(request, college.check(req.headers))),
        );
      } catch {
        if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
        else res.destroy();
      }
    });
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    const refusal = controlRefusal(req);
    if (refusal) {
      sendJson(res, refusal.status, { error: refusal.error });
      return;
    }
    const raw = await readBody(req);
    const body = raw === null ? undefined : decodeJson(raw);
    const route = `${req.method} ${pathname}`;
    if (route === 'POST /__demo/faults') {
      const given = (body ?? {}) as { path?: unknown; fault?: unknown };
      try {
        if (typeof given.path !== 'string' || given.path === '') throw new Error('path must be a non-empty string');
        faults.set(faultKey(given.path), parseFault(given.fault));
      } catch (error) {
        sendJson(res, 400, { error: (error as Error).message });
        return;
      }
      sendJson(res, 200, { ok: true });
    } else if (route === 'DELETE /__demo/faults') {
      const given = (body ?? {}) as { path?: unknown };
      if (typeof given.path === 'string') faults.delete(faultKey(given.path));
      else faults.clear();
      sendJson(res, 200, { ok: true });
    } else if (route === 'GET /__demo/faults') {
      sendJson(res, 200, Object.fromEntries(faults));
    } else if (route === 'GET /__demo/journal') {
      sendJson(res, 200, journal.list());
    } else if (route === 'DELETE /__demo/journal') {
      journal.clear();
      sendJson(res, 200, { ok: true });
    } else {
      sendJson(res, 404, { error: 'unknown control endpoint' });
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const pathname = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt);
    if (pathname.startsWith(API_PREFIX)) return handleApi(req, res, pathname, rawQuery);
    if (pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, pathname);
    const picture = pictureAt(pathname.replace(PICTURE_TARGET, '/photos/'));
    if (picture !== null && (req.method === 'GET' || req.method === 'HEAD')) {
      // A redirect fault under "photos" moves every picture one hop away, to where it is served
      // whatever the faults (its own location is not used).
      const moved = faults.get('photos');
      if (moved?.kind === 'redirect' && !PICTURE_TARGET.test(pathname)) {
        res.writeHead(moved.status, { Location: pathname.replace(/^\/photos\//, '/photos/moved/'), 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
      pictures.push(pathname);
      // Marked cacheable, as a college's photo server may: the app must keep no copy all the same.
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': picture.length,
        'Cache-Control': 'private, max-age=86400',
      });
      res.end(req.method === 'HEAD' ? undefined : picture);
      return;
    }
    return serveStatic(req, res, webRoot);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const port = options.port ?? numberFromEnv('DEMO_PORT', process.env.DEMO_PORT) ?? 8787;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  if (!options.quiet && !existsSync(path.join(webRoot, 'index.html'))) {
    console.warn(`No web export in ${path.relative(process.cwd(), webRoot) || '.'}: run \`npm run build:web:demo\` to serve the app.`);
  }
  const actualPort = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${actualPort}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    port: actualPort,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
    setFault: (apiPath, fault) => {
      faults.set(faultKey(apiPath), parseFault(fault));
    },
    clearFaults: () => faults.clear(),
    journal: () => journal.list(),
    clearJournal: () => journal.clear(),
    pictureRequests: () => [...pictures],
    accounts: demoStudents.map((student) => ({ id: student.universityId, password: student.password, name: student.name })),
  };
}
