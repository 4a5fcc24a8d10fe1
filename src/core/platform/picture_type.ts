/** The raster formats a server picture may be shown in, by the signature its bytes begin with. */
export type RasterType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/avif';

const ascii = (bytes: Uint8Array, from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const AVIF_BRANDS = new Set(['avif', 'avis']);

/** Whether an ISO media file's type box names an AVIF brand, as its major brand or a compatible one. */
function isAvif(head: Uint8Array): boolean {
  if (head.length < 16 || ascii(head, 4, 4) !== 'ftyp') return false;
  const boxEnd = Math.min(head.length, ((head[0]! << 24) | (head[1]! << 16) | (head[2]! << 8) | head[3]!) >>> 0);
  if (AVIF_BRANDS.has(ascii(head, 8, 4))) return true;
  // After the major brand and its version come the compatible brands, four bytes each.
  for (let at = 16; at + 4 <= boxEnd; at += 4) if (AVIF_BRANDS.has(ascii(head, at, 4))) return true;
  return false;
}

/**
 * The type of a picture by its bytes' own signature, whatever the server calls it; undefined for
 * anything else (an SVG or HTML document above all, which could run script if opened on its own).
 */
export function rasterType(head: Uint8Array): RasterType | undefined {
  if (head.length >= 8 && PNG.every((byte, i) => head[i] === byte)) return 'image/png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'image/gif';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'image/webp';
  if (isAvif(head)) return 'image/avif';
  return undefined;
}

/** How many bytes of the start `rasterType` needs at most. */
export const SIGNATURE_BYTES = 64;
