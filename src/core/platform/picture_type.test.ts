/*
 * Feeds rasterType hand-built file heads and expects a type only where the bytes carry a raster
 * signature. `bytes` joins text and numbers into one array and `ftyp` builds ISO media boxes on
 * it. The rows that expect undefined cover documents, signatures cut short and near relatives of
 * the accepted formats.
 */
import { rasterType } from './picture_type';

/**
 * Each character becomes one byte, so the strings must stay within character codes 0 to 255.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));
/** An ISO media type box: its size, "ftyp", the major brand, a version, then compatible brands. */
const ftyp = (major: string, ...compatible: string[]) => bytes([0, 0, 0, 16 + 4 * compatible.length], 'ftyp', major, [0, 0, 0, 0], ...compatible);

describe('the type of a server picture, by its bytes', () => {
  // With two compatible brands `ftyp` declares 16 + 8 = 24 bytes, so the brand at offset 16
  // counts. The row built by hand declares 16 although 20 bytes follow, so the same offset lies
  // outside its box.
  it.each<[string, Uint8Array, string | undefined]>([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13], 'IHDR'), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'image/jpeg'],
    ['GIF87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
    ['GIF89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['AVIF by its major brand', ftyp('avif', 'mif1', 'miaf'), 'image/avif'],
    ['an AVIF sequence', ftyp('avis', 'msf1'), 'image/avif'],
    ['AVIF as a compatible brand', ftyp('mif1', 'avif', 'miaf'), 'image/avif'],
    ['an MP4 video', ftyp('isom', 'iso2', 'mp41'), undefined],
    ['an AVIF brand past the end of its box', bytes([0, 0, 0, 16], 'ftyp', 'mif1', [0, 0, 0, 0], 'avif'), undefined],
    ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script href="/smart_api/x"/></svg>'), undefined],
    ['an SVG after an XML declaration', bytes('<?xml version="1.0"?><svg/>'), undefined],
    ['an HTML page', bytes('<!DOCTYPE html><script>alert(1)</script>'), undefined],
    ['a PNG signature cut short', bytes([0x89], 'PNG\r\n'), undefined],
    ['a RIFF that is a WAVE sound', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), undefined],
    ['GIF with an unknown version', bytes('GIF88a'), undefined],
    ['nothing', new Uint8Array(0), undefined],
  ])('%s', (_label, head, type) => {
    expect(rasterType(head)).toBe(type);
  });
});
