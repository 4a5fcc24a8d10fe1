/**
 * Finishes a web export: paints the splash from the page itself (the logo on white, in the app's
 * column, with the bundle, the logo and the two fonts asked for at once), marks the page's own
 * scripts to be compiled as they arrive, then writes a gzip and a brotli copy next to every file
 * that compresses, for servers that send them as they are.
 *   tsx scripts/finish_web_export.ts [dist]
 */
import { gzipAsync } from '@gfx/zopfli';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { COLUMN_WIDTH } from '../src/core/platform/app_frame.web';
import { Palette } from '../src/core/theme/palette';

/** Types worth compressing; pictures and the like already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.ico', '.wasm', '.webmanifest']);
const LOGO_SIZE = 200;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The one exported file whose name matches, as the page's address of it, under the build's base path. */
function addressOf(root: string, files: string[], pattern: RegExp, basePath: string): string {
  const found = files.filter((file) => pattern.test(path.basename(file)));
  if (found.length !== 1) throw new Error(`expected one file matching ${pattern} in the export, found ${found.length}`);
  return `${basePath}/${path.relative(root, found[0]!).split(path.sep).join('/')}`;
}

/**
 * The path the build is served under ("" at the root of a host, "/portal" under a path), read
 * from the addresses of the page's own bundles, which the bundler wrote with it.
 */
export function basePathOf(html: string): string {
  const base = /<script src="([^"]*)\/_expo\/static\/js\//.exec(html)?.[1];
  if (base === undefined) throw new Error('index.html names no bundle under _expo/static/js/');
  return base;
}

const SPLASH_STYLE = `<style id="page-splash-style">
      #page-splash { position: fixed; inset: 0; z-index: 1; display: flex; justify-content: center; background-color: ${Palette.lavender}; transition: opacity 200ms ease-out; }
      #page-splash > div { flex: 1; max-width: ${COLUMN_WIDTH}px; display: flex; align-items: center; justify-content: center; background-color: ${Palette.white}; }
      #page-splash img { display: block; width: ${LOGO_SIZE}px; height: ${LOGO_SIZE}px; object-fit: contain; }
      #page-splash.done { opacity: 0; pointer-events: none; }
      /* A build that cannot start says why: nothing may cover it. */
      #root:has([role="alert"]) ~ #page-splash { display: none; }
    </style>`;

/** The logo's box at device pixel ratios 1, 2 and 3, the sizes it was drawn in. */
const LOGO_SIZES = [200, 400, 600];

/** The addresses of the page's own scripts, in their order. */
function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
}

/**
 * Puts the page's own splash into index.html; the app's splash takes over when its logo shows. The
 * bundle is asked for first, then the logo in the size the screen needs (WebP, or PNG where the
 * browser has no WebP), then the fonts.
 */
export function addPageSplash(root: string): void {
  const page = path.join(root, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes('id="page-splash"')) return;
  const files = filesUnder(root);
  const basePath = basePathOf(html);
  const logos = (ext: string) => LOGO_SIZES.map((size) => addressOf(root, files, new RegExp(`^logo-${size}\\.[0-9a-f]+\\.${ext}$`), basePath));
  const srcset = (addresses: string[]) => addresses.map((address, i) => `${address} ${i + 1}x`).join(', ');
  const [webp, png] = [srcset(logos('webp')), srcset(logos('png'))];
  const fonts = [/^Cairo_400Regular\.[0-9a-f]+\.woff2$/, /^Cairo_500Medium\.[0-9a-f]+\.woff2$/].map((p) => addressOf(root, files, p, basePath));
  const head = [
    ...scriptsOf(html).map((script) => `<link rel="preload" href="${script}" as="script" />`),
    `<link rel="preload" as="image" type="image/webp" imagesrcset="${webp}" fetchpriority="high" />`,
    ...fonts.map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`),
    SPLASH_STYLE,
  ].join('\n    ');
  const picture = `<picture><source type="image/webp" srcset="${webp}" /><img src="${logos('png')[0]}" srcset="${png}" alt="" width="${LOGO_SIZE}" height="${LOGO_SIZE}" fetchpriority="high" /></picture>`;
  const body = `<div id="page-splash" aria-hidden="true"><div>${picture}</div></div>`;
  const rootElement = '<div id="root"></div>';
  if (!html.includes('</head>') || !html.includes(rootElement)) throw new Error('index.html has no head or root element');
  html = html.replace('</head>', `  ${head}\n  </head>`).replace(rootElement, `${rootElement}\n    ${body}`);
  writeFileSync(page, html);
}

/** V8's hint that every function of the script runs as the page loads (a plain comment elsewhere). */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the page's own scripts, the ones it names, for compiling whole while they arrive: the
 * browser compiles them off the main thread as they stream in, where otherwise each function is
 * compiled on the main thread when it first runs, the login screen's among them as the splash
 * ends. The scripts loaded later are left to compile as they run. A source map beside a script
 * is moved down by the line the hint takes.
 */
export function markScriptsCompiledWhole(root: string): number {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const basePath = basePathOf(html);
  let marked = 0;
  for (const address of scriptsOf(html)) {
    const file = path.join(root, ...address.slice(basePath.length).split('/').filter(Boolean));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_ALL_HINT)) continue;
    writeFileSync(file, `${COMPILE_ALL_HINT}\n${code}`);
    const map = `${file}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
      sourceMap.mappings = `;${sourceMap.mappings}`;
      writeFileSync(map, JSON.stringify(sourceMap));
    }
    marked += 1;
  }
  return marked;
}

/**
 * Writes file.gz and file.br beside each compressible file, when they are smaller than it. The
 * gzip copy is made by a slower, closer search than zlib's best level (one pass finds nearly all
 * of it): about 3% fewer bytes for the clients that take gzip only, in the same format.
 */
export async function writeCompressedCopies(root: string): Promise<{ files: number }> {
  let files = 0;
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    const gzip = await gzipAsync(bytes, { numiterations: 1 });
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [constants.BROTLI_PARAM_MODE]: path.extname(file) === '.ttf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
      },
    });
    if (gzip.length < bytes.length) writeFileSync(`${file}.gz`, gzip);
    if (brotli.length < bytes.length) writeFileSync(`${file}.br`, brotli);
    files += 1;
  }
  return { files };
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const splash = !process.argv.includes('--no-splash');
  if (splash) addPageSplash(root);
  const marked = markScriptsCompiledWhole(root);
  void writeCompressedCopies(root).then(({ files }) =>
    console.log(`${splash ? 'Page splash added; ' : ''}${marked} scripts marked to compile as they arrive; compressed copies written for ${files} files`),
  );
}
