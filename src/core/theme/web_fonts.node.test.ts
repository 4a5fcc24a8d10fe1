/*
 * Checks that the bundled web fonts can draw the text the app shows. Each WOFF2 file is unpacked
 * just far enough to reach its cmap table, which becomes a set of mapped code points. Those sets
 * are then compared with fixed character lists and with the literal texts that the TypeScript
 * parser finds under src. Fonts are read while the module loads, so an unreadable font fails the
 * whole run before any test starts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..', '..', '..');
const FONTS = ['Cairo_400Regular.woff2', 'Cairo_500Medium.woff2'];

// WOFF2's table tags in the order of their one-byte index (63: the tag follows, written out).
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT ' +
  'CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}\s?/g)!
  .map((t) => t.slice(0, 4));

/** The cmap table of a WOFF2 font: the table stream unpacked, cmap found by the directory's lengths. */
function cmapOfWoff2(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const count = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  // The fixed WOFF2 header takes 48 bytes; the table directory starts right behind it, and this
  // cursor is shared with base128, which moves it on.
  let at = 48;
  // Reads a variable-length number, seven bits a byte, high bit set while more follow: 0x81 0x00
  // gives 1 * 128 + 0 = 128.
  const base128 = () => {
    let n = 0;
    for (;;) {
      const byte = file[at++]!;
      n = n * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return n;
    }
  };
  const tables: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    const flags = file[at++]!;
    let tag = KNOWN_TAGS[flags & 0x3f]!;
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const original = base128();
    // A second length is present only for a transformed table, and must be consumed or every later
    // entry is misread. For glyf and loca version 3 means untransformed; for other tables version
    // 0 does.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    tables.push({ tag, length: transformed ? base128() : original });
  }
  // All tables share one Brotli stream without padding, so cmap's position is the sum of the
  // lengths before it, and those must be the transformed lengths where they exist.
  const stream = brotliDecompressSync(file.subarray(at, at + compressedLength));
  let offset = 0;
  for (const table of tables) {
    if (table.tag === 'cmap') return stream.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error('the font has no cmap table');
}

/** The characters a cmap maps to a glyph, from its Unicode subtables (formats 4 and 12). */
function mappedCharacters(cmap: Buffer): Set<number> {
  const mapped = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    // Keeps platform 0 and Windows encodings 1 and 10; codes in other subtables are not Unicode
    // and would add false characters.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const t = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(t);
    if (format === 4) {
      const segments = cmap.readUInt16BE(t + 6) / 2;
      const ends = t + 14;
      // The extra 2 skips the reserved padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readUInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        // The closing segment ends at 0xFFFF, which is no character, so the loop stops short of
        // it.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // Glyph numbers wrap at 16 bits: character 0x41 with delta 0xFFE0 gives 0x10021, kept as
          // 0x21.
          let glyph = (c + delta) & 0xffff;
          if (rangeOffset !== 0) {
            // The range offset counts bytes from its own place in the array, hence the address of
            // that entry is part of the sum.
            const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            // A raw zero means no glyph and must stay zero; adding the delta would make the
            // character look mapped.
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(t + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = t + 16 + g * 12;
        const first = cmap.readUInt32BE(at);
        const last = cmap.readUInt32BE(at + 4);
        const glyph = cmap.readUInt32BE(at + 8);
        for (let c = first; c <= last; c += 1) if (glyph + (c - first) !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'test_support' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [file] : [];
  });
}

/** Every text written in the app's code: its string and template literals and the texts of its JSX. */
function literalTexts(): string[] {
  const texts: string[] = [];
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    // Every file is parsed as TSX, so JSX texts are found whatever the extension.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
    const visit = (node: ts.Node): void => {
      // Template tokens include the head, middle and tail around each substitution; literals
      // inside the substitutions are reached by the walk below.
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) texts.push(node.text);
      else if (ts.isJsxText(node)) texts.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

const ARABIC_LETTERS = 'ءآأؤإئابةتثجحخدذرزسشصضطظعغـفقكلمنهوىي';
const ARABIC_MARKS = 'ًٌٍَُِّْ';
const ARABIC_SIGNS = '،؛؟٪٫٬';
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const EXTENDED_ARABIC_INDIC_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const PERSIAN_LETTERS = 'پچژکگی';
// Joined forms: alef with hamza final, beh initial, lam-alef isolated, yeh final.
const PRESENTATION_FORMS = '\uFE84\uFE91\uFEFB\uFEF2';
const LATIN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789 !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';

const fonts = FONTS.map((name) => ({ name, mapped: mappedCharacters(cmapOfWoff2(readFileSync(path.join(ROOT, 'assets', 'web', name)))) }));

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

function missingFrom(mapped: Set<number>, text: string): string[] {
  // Spreading a string splits it by code point, not by UTF-16 unit, so a character beyond U+FFFF
  // is looked up whole.
  return [...new Set(text)].filter((ch) => !mapped.has(ch.codePointAt(0)!)).map((ch) => `${hex(ch.codePointAt(0)!)} ${ch}`);
}

describe.each(fonts)('the web font $name', ({ mapped }) => {
  it.each([
    ['the Arabic letters', ARABIC_LETTERS],
    ['the Arabic vowel marks', ARABIC_MARKS],
    ['the Arabic comma, semicolon, question mark and percent, decimal and thousands signs', ARABIC_SIGNS],
    ['the Arabic-Indic digits', ARABIC_INDIC_DIGITS],
    ['the extended Arabic-Indic digits', EXTENDED_ARABIC_INDIC_DIGITS],
    ['the Persian letters that Arabic names may hold', PERSIAN_LETTERS],
    ['the Arabic presentation forms', PRESENTATION_FORMS],
    ['basic Latin', LATIN],
  ])('maps %s', (_what, text) => {
    expect(missingFrom(mapped, text)).toEqual([]);
  });

  it('maps every character of every text in the code (format characters aside: the shaper takes them)', () => {
    const drawn = literalTexts()
      .join('')
      .replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '');
    // Proves that the scan found real screen text; an empty result would pass the next check
    // without testing anything.
    expect(drawn).toMatch(/ادخل الرقم الجامعي/);
    expect(missingFrom(mapped, drawn)).toEqual([]);
  });

  it('leaves out the accented Latin, Greek and superior digits that no screen shows', () => {
    expect([...'éñāőệπ¹⁴'].filter((ch) => mapped.has(ch.codePointAt(0)!))).toEqual([]);
  });
});
