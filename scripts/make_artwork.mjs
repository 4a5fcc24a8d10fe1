// Regenerates the raster artwork: assets/logo.png, assets/empty.gif, the web app's icons in
// public/icons/ (192 and 512 pixels, a maskable 512 and the 180-pixel home-screen icon) and the
// logo in the sizes a browser draws it at (assets/web/, as WebP with a PNG for browsers
// without WebP).
// The drawings are SVG (below); a headless chromium found on PATH rasterises them on a canvas,
// the PNG comes from the canvas and the animated GIF is encoded here (palette + LZW).
// Run once with `node scripts/make_artwork.mjs`; the outputs are committed.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const assetsDir = path.join(here, '..', 'assets');
const webIconsDir = path.join(here, '..', 'public', 'icons');

const NAVY = '#26326C';
const LAVENDER = '#B8B8D2';
const LIGHT_BLUE = '#E3EDF9';
const DOT = '#8A8AB8';

const LOGO_SIZE = 1024;
/** The logo's 200-pixel box at device pixel ratios 1, 2 and 3. */
const WEB_LOGO_SIZES = [200, 400, 600];
const webLogoDir = path.join(assetsDir, 'web');
const GIF_SIZE = 200;
const GIF_FRAMES = 16;
const GIF_DELAY_CS = 8;

// A shield holding an open book under a mortarboard.
const logoShapes = `
  <path fill="${NAVY}" d="M256 28 444 92v150c0 118-78 196-188 242C146 438 68 360 68 242V92z"/>
  <path fill="none" stroke="${LAVENDER}" stroke-width="10" stroke-linejoin="round" d="M256 58 416 112v130c0 100-64 168-160 210-96-42-160-110-160-210V112z"/>
  <path fill="${LAVENDER}" d="m256 112 118 46-118 46-118-46z"/>
  <path fill="#9A9AC4" d="M184 178v40c0 30 144 30 144 0v-40l-72 28z"/>
  <path fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" d="M256 158 348 172v54"/>
  <circle cx="348" cy="232" r="9" fill="#FFFFFF"/>
  <path fill="#FFFFFF" d="M248 270c-30-18-68-24-112-18v116c44-6 82 0 112 18z"/>
  <path fill="#FFFFFF" d="M264 270c30-18 68-24 112-18v116c-44-6-82 0-112 18z"/>
  <path fill="none" stroke="${LAVENDER}" stroke-width="7" stroke-linecap="round" d="M160 286c26-3 50 1 68 10M160 314c26-3 50 1 68 10M160 342c26-3 50 1 68 10M352 286c-26-3-50 1-68 10M352 314c-26-3-50 1-68 10M352 342c-26-3-50 1-68 10"/>
  <path fill="${LAVENDER}" d="M136 368c44-6 82 0 112 18h16c30-18 68-24 112-18v14c-44-6-82 0-112 18h-16c-30-18-68-24-112-18z"/>`;
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${logoShapes}\n</svg>`;

// The logo on a full light ground. For a maskable icon the shield (68..444 by 28..484, centred)
// must keep inside the central circle of 40% radius that every mask leaves: its corners lie
// 296 units from the centre, so at 0.66 they come to 195 of the 204.8 allowed. The home-screen
// icon of iOS is opaque too (the system fills transparency with black).
const SAFE_SCALE = 0.66;
const groundedLogoSvg = (scale) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${LIGHT_BLUE}"/>
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${logoShapes}</g>
</svg>`;

const WEB_ICONS = [
  { file: 'icon-192.png', svg: logoSvg, size: 192 },
  { file: 'icon-512.png', svg: logoSvg, size: 512 },
  { file: 'icon-maskable-512.png', svg: groundedLogoSvg(SAFE_SCALE), size: 512 },
  { file: 'apple-touch-icon.png', svg: groundedLogoSvg(0.8), size: 180 },
];

// One frame of the empty state: an open, empty box with a magnifier bobbing above it
// and dots drifting up out of it. `t` runs from 0 to 1 over the loop.
function emptyFrameSvg(t) {
  const phase = t * 2 * Math.PI;
  const bob = 7 * Math.sin(phase);
  const tilt = 8 * Math.sin(phase + Math.PI / 2);
  const dots = [0, 1 / 3, 2 / 3].map((offset, i) => {
    const p = (t + offset) % 1;
    const x = [84, 100, 116][i] + 4 * Math.sin((p + offset) * 2 * Math.PI);
    const y = 112 - p * 44;
    const opacity = Math.sin(p * Math.PI).toFixed(3);
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(5 - p * 2).toFixed(2)}" fill="${DOT}" fill-opacity="${opacity}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
    <circle cx="100" cy="104" r="90" fill="${LIGHT_BLUE}"/>
    <ellipse cx="100" cy="172" rx="${(54 - bob).toFixed(2)}" ry="6" fill="${LAVENDER}" fill-opacity=".55"/>
    <path fill="#1B2452" d="M50 124 64 106h72l14 18z"/>
    ${dots.join('')}
    <path fill="${LAVENDER}" d="M50 124 64 106 44 96 28 116z"/>
    <path fill="${LAVENDER}" d="M150 124 136 106 156 96 172 116z"/>
    <path fill="${NAVY}" d="M50 124h100v40a6 6 0 0 1-6 6H56a6 6 0 0 1-6-6z"/>
    <rect x="84" y="136" width="32" height="8" rx="4" fill="${LAVENDER}"/>
    <g transform="translate(0 ${bob.toFixed(2)}) rotate(${tilt.toFixed(2)} 110 58)">
      <path stroke="${NAVY}" stroke-width="9" stroke-linecap="round" d="M123 71 140 88"/>
      <circle cx="110" cy="58" r="19" fill="#FFFFFF" stroke="${NAVY}" stroke-width="7"/>
      <path fill="none" stroke="${LAVENDER}" stroke-width="4" stroke-linecap="round" d="M99 53a12 12 0 0 1 9-7"/>
    </g>
  </svg>`;
}

function findChromium() {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium was not found on PATH');
}

// Runs in the page: rasterises an SVG text on a canvas of the given size.
async function rasterise({ svg, size, asPng, asWebp }) {
  const img = new Image();
  img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0, size, size);
  if (asPng) return canvas.toDataURL('image/png');
  // Lossy at 0.9: a third of the lossless size, with no edge or colour change that shows at the size drawn.
  if (asWebp) return canvas.toDataURL('image/webp', 0.9);
  return Array.from(ctx.getImageData(0, 0, size, size).data);
}

// Maps RGBA frames to palette indices. Pixels under half opacity become transparent (the last
// index); the others are matted on white and snapped to the most frequent colours.
function indexFrames(frames) {
  const TRANSPARENT = 255;
  const key = (r, g, b) => ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2);
  const counts = new Map();
  const matted = frames.map((rgba) => {
    const keys = new Int32Array(rgba.length / 4);
    for (let i = 0; i < keys.length; i++) {
      const a = rgba[i * 4 + 3];
      if (a < 128) {
        keys[i] = -1;
        continue;
      }
      const over = (c) => Math.round((c * a + 255 * (255 - a)) / 255);
      const k = key(over(rgba[i * 4]), over(rgba[i * 4 + 1]), over(rgba[i * 4 + 2]));
      keys[i] = k;
      counts.set(k, (counts.get(k) || 0) + 1);
    }
    return keys;
  });
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TRANSPARENT)
    .map(([k]) => [((k >> 12) & 63) << 2, ((k >> 6) & 63) << 2, (k & 63) << 2]);
  const nearest = new Map();
  const lookup = (k) => {
    if (nearest.has(k)) return nearest.get(k);
    const r = ((k >> 12) & 63) << 2;
    const g = ((k >> 6) & 63) << 2;
    const b = (k & 63) << 2;
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    nearest.set(k, best);
    return best;
  };
  const indexed = matted.map((keys) => Uint8Array.from(keys, (k) => (k < 0 ? TRANSPARENT : lookup(k))));
  while (palette.length < 256) palette.push([255, 255, 255]);
  return { palette, indexed, transparent: TRANSPARENT };
}

// GIF LZW with a minimum code size of 8, codes packed least significant bit first.
function lzw(indices) {
  const MIN = 8;
  const CLEAR = 1 << MIN;
  const EOI = CLEAR + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = MIN + 1;
  let next = EOI + 1;
  let table = new Map();
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  emit(CLEAR);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const entry = prefix * 256 + k;
    const known = table.get(entry);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(CLEAR);
      table = new Map();
      next = EOI + 1;
      codeSize = MIN + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(entry, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(EOI);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
}

function encodeGif(size, frames, delayCs) {
  const { palette, indexed, transparent } = indexFrames(frames);
  const bytes = [];
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  const ascii = (s) => bytes.push(...Buffer.from(s, 'ascii'));
  ascii('GIF89a');
  u16(size);
  u16(size);
  bytes.push(0xf7, transparent, 0); // global table of 256 colours
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b);
  ascii('NETSCAPE2.0');
  bytes.push(0x03, 0x01, 0x00, 0x00, 0x00); // loop forever
  for (const frame of indexed) {
    // Disposal "restore to background" so that transparent pixels do not keep the last frame.
    bytes.push(0x21, 0xf9, 0x04, 0x09);
    u16(delayCs);
    bytes.push(transparent, 0x00);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(size);
    u16(size);
    bytes.push(0x00, 8);
    const data = lzw(frame);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

async function main() {
  const args = ['--headless', '--disable-gpu', '--disable-background-networking'];
  if (process.getuid && process.getuid() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');

    const pngUrl = await page.evaluate(rasterise, { svg: logoSvg, size: LOGO_SIZE, asPng: true });
    const png = Buffer.from(pngUrl.split(',')[1], 'base64');
    fs.writeFileSync(path.join(assetsDir, 'logo.png'), png);

    fs.mkdirSync(webLogoDir, { recursive: true });
    const webLogos = [];
    for (const size of WEB_LOGO_SIZES) {
      for (const [ext, options] of [
        ['webp', { asWebp: true }],
        ['png', { asPng: true }],
      ]) {
        const url = await page.evaluate(rasterise, { svg: logoSvg, size, ...options });
        const bytes = Buffer.from(url.split(',')[1], 'base64');
        fs.writeFileSync(path.join(webLogoDir, `logo-${size}.${ext}`), bytes);
        webLogos.push(`logo-${size}.${ext} ${bytes.length} bytes`);
      }
    }

    const frames = [];
    for (let f = 0; f < GIF_FRAMES; f++) {
      const svg = emptyFrameSvg(f / GIF_FRAMES);
      frames.push(await page.evaluate(rasterise, { svg, size: GIF_SIZE, asPng: false }));
    }
    const gif = encodeGif(GIF_SIZE, frames, GIF_DELAY_CS);
    fs.writeFileSync(path.join(assetsDir, 'empty.gif'), gif);

    fs.mkdirSync(webIconsDir, { recursive: true });
    const iconSizes = [];
    for (const icon of WEB_ICONS) {
      const url = await page.evaluate(rasterise, { svg: icon.svg, size: icon.size, asPng: true });
      const bytes = Buffer.from(url.split(',')[1], 'base64');
      fs.writeFileSync(path.join(webIconsDir, icon.file), bytes);
      iconSizes.push(`${icon.file} ${bytes.length} bytes`);
    }

    console.log(`logo.png ${png.length} bytes, ${webLogos.join(', ')}, empty.gif ${gif.length} bytes, ${iconSizes.join(', ')}`);
  } finally {
    await browser.close();
  }
}

await main();
