/*
 * Checks the app's artwork on disk against the asset table and against what the screens need from
 * it. The icon folder is read while the tests are being declared, because each file becomes a test
 * case of its own. Images are examined as text or raw bytes, without an image library: SVGs by
 * pattern, the PNG by fixed header offsets and the GIF by walking its blocks.
 */
import fs from 'fs';
import path from 'path';

import { Assets } from './assets';

const assetsDir = path.join(__dirname, '../../../assets');
const iconsDir = path.join(assetsDir, 'icons');
const iconFiles = fs.readdirSync(iconsDir).filter((f) => f.endsWith('.svg'));
const readIcon = (name: string) => fs.readFileSync(path.join(iconsDir, `${name}.svg`), 'utf8');

// Icons that screens tint with `tintColor`: the tint replaces every opaque pixel, so a detail in a
// second colour (a white cut-out, say) would vanish. Each must be drawn in one colour.
const tintedIcons = [
  'home_fill',
  'event',
  'message',
  'profile',
  'menu',
  'filter',
  'phone',
  'lock',
  'lock_open',
  'eye',
  'eye_off',
  'sign_out',
  'search',
  'arrow_forward',
  'chevron_down',
  'check_circle',
  'alert_circle',
] as const;

/**
 * Upper-casing makes '#fff' and '#FFF' one colour, and 'none' is dropped because it paints
 * nothing.
 */
const paintColours = (svg: string) => new Set([...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]!.toUpperCase()).filter((c) => c !== 'NONE'));

// Walks the GIF block structure and counts the images; throws on a malformed stream.
function gifFrameCount(gif: Buffer): number {
  // Each sub-block is a length byte and that many data bytes, and a zero length ends the chain.
  // For 03 a b c 00 starting at 0, `at` moves to 4 and 5 is returned.
  const skipSubBlocks = (at: number) => {
    while (gif[at] !== 0) at += gif[at]! + 1;
    return at + 1;
  };
  const packed = gif[10];
  // The signature and screen descriptor take 13 bytes. If the top bit of `packed` is set, a colour
  // table follows: 0xF7 gives 3 * 2 ** 8 = 768 bytes, so the blocks start at 781.
  let at = 13 + (packed! & 0x80 ? 3 * 2 ** ((packed! & 7) + 1) : 0);
  let frames = 0;
  for (;;) {
    const block = gif[at];
    if (block === 0x3b) return frames;
    if (block === 0x21) {
      // Skips the introducer and the label, then the extension's data.
      at = skipSubBlocks(at + 2);
    } else if (block === 0x2c) {
      const local = gif[at + 9];
      at += 10 + (local! & 0x80 ? 3 * 2 ** ((local! & 7) + 1) : 0);
      // One byte, the LZW code size, precedes the image data.
      at = skipSubBlocks(at + 1);
      frames++;
    } else {
      throw new Error(`unexpected GIF block 0x${block?.toString(16)} at ${at}`);
    }
  }
}

describe('asset table', () => {
  it('resolves the logo, the empty-state picture and every icon', () => {
    expect(Assets.logo).toBeDefined();
    expect(Assets.empty).toBeDefined();
    for (const [name, source] of Object.entries(Assets.icons)) {
      // Comparing pairs puts the icon's name in the failure message.
      expect([name, source]).toEqual([name, expect.anything()]);
    }
  });

  it('has an entry named after each file under assets/icons, and no other', () => {
    const fileNames = iconFiles.map((f) => path.basename(f, '.svg')).sort();
    expect(Object.keys(Assets.icons).sort()).toEqual(fileNames);
  });
});

describe('icon files', () => {
  it.each(iconFiles)('%s is a self-contained SVG with a viewBox', (file) => {
    const svg = fs.readFileSync(path.join(iconsDir, file), 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 \d+ \d+"/);
    expect(svg.trim().endsWith('</svg>')).toBe(true);
    expect(svg).not.toMatch(/<script|<image|href=|url\(/i);
  });

  it.each(tintedIcons)('%s is drawn in a single colour so that it can be tinted', (name) => {
    const svg = readIcon(name);
    // Exactly one: an icon that names no colour fails too.
    expect([...paintColours(svg)]).toHaveLength(1);
    expect(svg).not.toMatch(/opacity/);
  });
});

describe('raster artwork', () => {
  it('logo.png is a square PNG of at least 512 pixels', () => {
    const png = fs.readFileSync(path.join(assetsDir, 'logo.png'));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    // The IHDR chunk's type ends at byte 16; width and height follow as big-endian 32-bit numbers.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(512);
  });

  it('empty.gif is a small looping animation of several frames', () => {
    const gif = fs.readFileSync(path.join(assetsDir, 'empty.gif'));
    expect(gif.toString('ascii', 0, 6)).toBe('GIF89a');
    expect(gif.length).toBeLessThan(60 * 1024);
    // This application extension carries the loop count.
    expect(gif.includes(Buffer.from('NETSCAPE2.0', 'ascii'))).toBe(true);
    const frames = gifFrameCount(gif);
    expect(frames).toBeGreaterThan(1);
  });
});
