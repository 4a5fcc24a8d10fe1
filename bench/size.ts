/** The web export's JavaScript, raw and gzipped, beside the measured anchors of the stack. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(__dirname, '..', 'dist');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

export function measureSize(): { raw: number; gzipped: number } {
  let raw = 0;
  let gzipped = 0;
  for (const file of jsFiles(root)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export function printSize(): void {
  const { raw, gzipped } = measureSize();
  console.log(`size web js raw: ${(raw / 1024 / 1024).toFixed(2)} MB (goal <= 2.2 MB; anchors: blank export 409 KB, stack with one empty screen about 2.0 MB)`);
  console.log(`size web js gzipped: ${kb(gzipped)} (goal <= 525 KB; anchor: stack with one empty screen 477 KB)`);
}

if (require.main === module) printSize();
