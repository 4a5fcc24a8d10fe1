/**
 * The web export's JavaScript beside the blank export's, both measured in this run: what the
 * first load fetches (the bundles the page names) and all of it, raw and as the build's gzip and
 * brotli copies that the servers send.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface JsSize {
  raw: number;
  gzip: number;
  brotli: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** A file's size as sent with a coding: its compressed copy, or the file itself without one. */
function sizeAs(file: string, suffix: string): number {
  return statSync(existsSync(file + suffix) ? file + suffix : file).size;
}

function total(files: string[]): JsSize {
  return {
    raw: files.reduce((n, f) => n + statSync(f).size, 0),
    gzip: files.reduce((n, f) => n + sizeAs(f, '.gz'), 0),
    brotli: files.reduce((n, f) => n + sizeAs(f, '.br'), 0),
  };
}

/** The bundles that the page itself names, fetched before anything shows. */
export function firstLoadSize(root: string): JsSize {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  return total([...html.matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map((m) => join(root, m[1]!)));
}

export function allJsSize(root: string): JsSize {
  return total(jsFiles(root));
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const line = (s: JsSize) => `${kb(s.raw)} raw, ${kb(s.gzip)} gzip, ${kb(s.brotli)} brotli`;

export function printSize(appRoot: string, blankRoot: string): void {
  const first = firstLoadSize(appRoot);
  const all = allJsSize(appRoot);
  const blank = allJsSize(blankRoot);
  console.log(
    `size web js, first load: ${line(first)} (blank export ${line(blank)}; ${(first.brotli / blank.brotli).toFixed(2)}x blank as brotli; goal < 300 KB as sent)`,
  );
  console.log(
    `size web js, all bundles: ${line(all)} (the record screens load when first opened; the home screen's other tabs, the news list and the change of password once the home screen shows or they open)`,
  );
}

if (require.main === module) {
  const [appRoot = join(__dirname, '..', 'dist-demo'), blankRoot] = process.argv.slice(2);
  if (!blankRoot) throw new Error('usage: tsx bench/size.ts <app export> <blank export>');
  printSize(appRoot, blankRoot);
}
