import type { ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';

/**
 * Answers far larger than any real one, written as streams so that the server never holds them:
 * a long refusal text with a Content-Length, the same compressed with gzip (small on the wire,
 * huge once decoded), and a list that never ends.
 */
const HEAD = '{"success":false,"responseCode":400,"message":null,"messages":"';
const TAIL = '","data":null}';
const CHUNK = 64 * 1024;
const FILL = Buffer.alloc(CHUNK, 'x');
/** The fewest bytes such an answer can have: the refusal around its text. */
export const LARGE_ANSWER_MIN_BYTES = HEAD.length + TAIL.length;
const baseHeaders = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };

/** A JSON refusal whose "messages" fills it out to `bytes` in all, produced chunk by chunk. */
function largeBody(bytes: number): Readable {
  let left = Math.max(0, bytes - HEAD.length - TAIL.length);
  let stage = 0;
  return new Readable({
    read() {
      if (stage === 0) {
        stage = 1;
        this.push(HEAD);
      } else if (left > 0) {
        const n = Math.min(left, CHUNK);
        left -= n;
        this.push(n === CHUNK ? FILL : FILL.subarray(0, n));
      } else if (stage === 1) {
        stage = 2;
        this.push(TAIL);
      } else {
        this.push(null);
      }
    },
  });
}

/** Writes `source` to `res`, stopping when the client goes away. */
function pipeTo(source: Readable, res: ServerResponse): void {
  res.on('close', () => source.destroy());
  source.on('error', () => res.destroy());
  source.pipe(res);
}

export function sendLarge(res: ServerResponse, bytes: number): void {
  res.writeHead(200, { ...baseHeaders, 'Content-Length': bytes });
  pipeTo(largeBody(bytes), res);
}

const compressed = new Map<number, Promise<Buffer>>();

/** The gzip form of a `bytes`-long refusal, made once per size by streaming it through gzip. */
function gzipped(bytes: number): Promise<Buffer> {
  let made = compressed.get(bytes);
  if (!made) {
    made = new Promise<Buffer>((resolve, reject) => {
      const parts: Buffer[] = [];
      largeBody(bytes)
        .pipe(zlib.createGzip({ level: 9 }))
        .on('data', (part: Buffer) => parts.push(part))
        .on('end', () => resolve(Buffer.concat(parts)))
        .on('error', (e) => {
          // A failed build is not kept: the next request tries again.
          compressed.delete(bytes);
          reject(e);
        });
    });
    compressed.set(bytes, made);
  }
  return made;
}

export function sendGzipped(res: ServerResponse, bytes: number): void {
  gzipped(bytes).then(
    (body) => {
      if (res.destroyed) return;
      res.writeHead(200, { ...baseHeaders, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
    },
    () => res.destroy(),
  );
}

/** A list of records that goes on until the client hangs up (or the server closes), under `status`. */
export function sendEndless(res: ServerResponse, status = 200): void {
  res.writeHead(status, baseHeaders);
  const record = Buffer.from('{"id":1,"name":"x","title":"' + 'y'.repeat(200) + '"},');
  const block = Buffer.concat(Array.from({ length: Math.ceil(CHUNK / record.length) }, () => record));
  let opened = false;
  pipeTo(
    new Readable({
      read() {
        if (!opened) {
          opened = true;
          this.push('{"success":true,"data":[');
        }
        this.push(block);
      },
    }),
    res,
  );
}

type Item = Record<string, unknown>;

/**
 * A successful feed answer whose list holds `count` copies of `item`, each with its place in the
 * list (from 1) appended to the text under `numbered`, so that the last one can be told apart.
 * Produced chunk by chunk: a hundred thousand items never sit in the server as one string.
 */
export function sendList(res: ServerResponse, count: number, item: Item, numbered?: string): void {
  res.writeHead(200, baseHeaders);
  const base = numbered === undefined ? undefined : String(item[numbered] ?? '');
  const plain = JSON.stringify(item);
  const itemText = (n: number) => (base === undefined || numbered === undefined ? plain : JSON.stringify({ ...item, [numbered]: base + n }));
  let next = 1;
  let stage = 0;
  pipeTo(
    new Readable({
      read() {
        if (stage === 0) {
          stage = 1;
          this.push('{"success":true,"responseCode":200,"message":"تم جلب البيانات","data":[');
          return;
        }
        if (next <= count) {
          const parts: string[] = [];
          let size = 0;
          while (next <= count && size < CHUNK) {
            const text = (next === 1 ? '' : ',') + itemText(next);
            parts.push(text);
            size += text.length;
            next += 1;
          }
          this.push(parts.join(''));
          return;
        }
        if (stage === 1) {
          stage = 2;
          this.push(']}');
          return;
        }
        this.push(null);
      },
    }),
    res,
  );
}
