import { createReadStream, promises as fs, Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

/** Serves the web export: its files, and index.html for any other page of the single-page app. */

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const notBuiltPage = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Demo college server</title></head>
<body><h1>The web app is not built yet</h1>
<p>Run <code>npm run build:web:demo</code> in the project folder, then reload this page.</p></body></html>
`;

function sendText(res: ServerResponse, status: number, contentType: string, body: string, head: boolean): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(head ? undefined : body);
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative === '' || (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative));
}

async function statOrNull(file: string): Promise<Stats | null> {
  try {
    return await fs.stat(file);
  } catch {
    return null;
  }
}

/** The real file to serve for `file` if it is a regular file that really lies inside `root`. */
async function servable(root: string, file: string): Promise<{ file: string; size: number } | null> {
  let stats = await statOrNull(file);
  if (stats?.isDirectory()) {
    file = path.join(file, 'index.html');
    stats = await statOrNull(file);
  }
  if (!stats?.isFile()) return null;
  // A symbolic link inside the export may point anywhere; judge where it really leads.
  const real = await fs.realpath(file);
  return isInside(root, real) ? { file: real, size: stats.size } : null;
}

/** The build's compressed copies, best first: file.br and file.gz beside the file. */
const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The codings a request accepts (a q of 0 refuses one). */
function acceptedEncodings(req: IncomingMessage): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The compressed copy to send for `file`: null when the file has copies but the request takes
 * none of them (the answer then varies by Accept-Encoding all the same), undefined when it has none.
 */
async function compressedCopy(req: IncomingMessage, root: string, file: string): Promise<{ file: string; size: number; encoding: string } | null | undefined> {
  const accepted = acceptedEncodings(req);
  let hasCopies = false;
  for (const { encoding, suffix } of ENCODINGS) {
    const copy = await servable(root, file + suffix);
    if (!copy) continue;
    hasCopies = true;
    if (accepted.has(encoding) || accepted.has('*')) return { ...copy, encoding };
  }
  return hasCopies ? null : undefined;
}

/** The bundles and assets carry a digest of their content in their names: they never change. */
function isDigestNamed(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep);
  return (relative[0] === '_expo' || relative[0] === 'assets') && /[.-][0-9a-f]{20,}\./.test(path.basename(file));
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, webRoot: string): Promise<void> {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n', false);
    return;
  }
  const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'text/plain; charset=utf-8', 'Bad request\n', head);
    return;
  }
  const root = path.resolve(webRoot);
  const wanted = path.join(root, decoded);
  if (decoded.includes('\0') || !isInside(root, wanted)) {
    sendText(res, 403, 'text/plain; charset=utf-8', 'Forbidden\n', head);
    return;
  }

  let realRoot: string;
  try {
    realRoot = await fs.realpath(root);
  } catch {
    sendText(res, 404, 'text/html; charset=utf-8', notBuiltPage, head);
    return;
  }
  const found = (await servable(realRoot, path.join(realRoot, path.relative(root, wanted)))) ?? (await servable(realRoot, path.join(realRoot, 'index.html')));
  if (!found) {
    sendText(res, 404, 'text/html; charset=utf-8', notBuiltPage, head);
    return;
  }
  const isPage = path.extname(found.file) === '.html';
  const copy = await compressedCopy(req, realRoot, found.file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(found.file),
    'Content-Length': copy?.size ?? found.size,
    'X-Content-Type-Options': 'nosniff',
    ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    ...(copy !== undefined ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control': isPage ? 'no-cache' : isDigestNamed(realRoot, found.file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(copy?.file ?? found.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
