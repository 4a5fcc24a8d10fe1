/**
 * Writes the two Cairo weights as WOFF2 for the browser (assets/web/), from the TTF files that
 * phones load. Every table is kept as it is (WOFF2's null transform), brotli-compressed as one
 * stream, so the font is byte for byte the same once the browser has unpacked it.
 * Run once with `npx tsx scripts/make_web_fonts.ts`; the outputs are committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

// WOFF2's table tags in the order of their one-byte index (63 is "tag written out").
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT ' +
  'CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}\s?/g)!
  .map((t) => t.slice(0, 4));

/** A number in WOFF2's UIntBase128: seven bits a byte, most significant first. */
function base128(n: number): number[] {
  const out = [n & 0x7f];
  for (let rest = n >>> 7; rest > 0; rest >>>= 7) out.unshift((rest & 0x7f) | 0x80);
  return out;
}

const pad4 = (n: number) => (n + 3) & ~3;

export function woff2Of(ttf: Buffer): Buffer {
  const flavor = ttf.readUInt32BE(0);
  const count = ttf.readUInt16BE(4);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 12 + i * 16;
    const tag = ttf.toString('latin1', at, at + 4);
    const offset = ttf.readUInt32BE(at + 8);
    const length = ttf.readUInt32BE(at + 12);
    return { tag, data: ttf.subarray(offset, offset + length) };
  });
  const directory: number[] = [];
  for (const { tag, data } of tables) {
    const known = KNOWN_TAGS.indexOf(tag);
    // glyf and loca: transform version 3 is their null transform; for the others it is 0.
    const version = tag === 'glyf' || tag === 'loca' ? 3 : 0;
    directory.push((version << 6) | (known >= 0 ? known : 63));
    if (known < 0) directory.push(...Buffer.from(tag, 'latin1'));
    directory.push(...base128(data.length));
  }
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const sfntSize = 12 + 16 * count + tables.reduce((n, t) => n + pad4(t.data.length), 0);
  const headerSize = 48;
  const total = pad4(headerSize + directory.length + compressed.length);
  const out = Buffer.alloc(total);
  out.write('wOF2', 0, 'latin1');
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(total, 8);
  out.writeUInt16BE(count, 12);
  out.writeUInt32BE(sfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  out.writeUInt16BE(1, 24);
  // Metadata and private data: none (their offsets and lengths stay 0).
  Buffer.from(directory).copy(out, headerSize);
  compressed.copy(out, headerSize + directory.length);
  return out;
}

if (require.main === module) {
  const root = path.join(__dirname, '..');
  for (const [folder, name] of [
    ['400Regular', 'Cairo_400Regular'],
    ['500Medium', 'Cairo_500Medium'],
  ] as const) {
    const ttf = readFileSync(path.join(root, 'node_modules/@expo-google-fonts/cairo', folder, `${name}.ttf`));
    const woff2 = woff2Of(ttf);
    writeFileSync(path.join(root, 'assets/web', `${name}.woff2`), woff2);
    console.log(`${name}.woff2 ${woff2.length} bytes (TTF ${ttf.length}, as brotli ${brotliCompressSync(ttf).length})`);
  }
}
