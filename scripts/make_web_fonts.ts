/**
 * Writes the two Cairo weights as WOFF2 for the browser (assets/web/), from the TTF files that
 * phones load, cut down to the characters a screen can show in them:
 * - the whole Arabic block (U+0600–06FF: letters, marks, Arabic-Indic and extended digits,
 *   punctuation) and the Arabic presentation forms (U+FB50–FDFF, U+FE70–FEFF), as far as the
 *   font maps them: names, subjects and news come from the server and can hold any Arabic;
 * - basic Latin (U+0020–007E), for the ID, the e-mail addresses, the Western digits and Latin names;
 * - the few other signs the app draws (the no-break space, the quote marks « », the cut mark …,
 *   the dialog's ×, dashes and curly quotes that news may hold).
 * The font's shaping rules are kept with every glyph they reach, so joined letters and ligatures
 * stay as they were. What is dropped is what no screen draws: the font's Latin beyond basic
 * (accented and Vietnamese letters), its Greek and mathematical signs, its superior digits.
 * A character outside the set is drawn by the browser's fallback font, never left out.
 *
 * Run once with `npx tsx scripts/make_web_fonts.ts`; the outputs are committed (CI does not run it).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

function range(first: number, last: number): string {
  return Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)).join('');
}

const WEB_FONT_TEXT = [range(0x0020, 0x007e), range(0x0600, 0x06ff), range(0xfb50, 0xfdff), range(0xfe70, 0xfeff), '\u00a0«»×–—‘’“”…'].join('');

const FACES = [
  ['400Regular', 'Cairo_400Regular'],
  ['500Medium', 'Cairo_500Medium'],
] as const;

async function main(): Promise<void> {
  const root = path.join(__dirname, '..');
  for (const [folder, name] of FACES) {
    const ttf = readFileSync(path.join(root, 'node_modules/@expo-google-fonts/cairo', folder, `${name}.ttf`));
    const woff2 = await subsetFont(ttf, WEB_FONT_TEXT, { targetFormat: 'woff2' });
    writeFileSync(path.join(root, 'assets/web', `${name}.woff2`), woff2);
    console.log(`${name}.woff2 ${woff2.length} bytes (TTF ${ttf.length})`);
  }
}

if (require.main === module) void main();
