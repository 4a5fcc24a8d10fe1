/**
 * Pictures the demo records point at: plain generated PNG avatars and news banners, so the
 * demo needs no image files. Raster pictures, as the app shows no other kind.
 */
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const avatarColours: Record<string, [string, string]> = {
  '1': ['#26326C', '#B8B8D2'],
  '2': ['#7A3E6C', '#F2C6DE'],
  '3': ['#2E6B5A', '#BFE3D6'],
};

const bannerColours: Record<string, [string, string]> = {
  '1': ['#26326C', '#F5B942'],
  '2': ['#2E6B5A', '#FFFFFF'],
  '3': ['#7A3E6C', '#E3EDF9'],
};

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `side` by `side` pixels, each painted by `paint` as ground or figure. */
function png(side: number, ground: Rgb, figure: Rgb, isFigure: (x: number, y: number) => boolean): Buffer {
  const rows = Buffer.alloc(side * (1 + side * 3));
  for (let y = 0; y < side; y++) {
    const row = y * (1 + side * 3);
    for (let x = 0; x < side; x++) rows.set(isFigure(x + 0.5, y + 0.5) ? figure : ground, row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A head and shoulders on the ground colour. */
function avatar(ground: string, figure: string): Buffer {
  return png(128, rgb(ground), rgb(figure), (x, y) => within(x, y, 64, 50, 24) || (y >= 84 && within(x, y, 64, 128, 44)));
}

/** A framed page with two lines of text on the ground colour. */
function banner(ground: string, figure: string): Buffer {
  const frame = (x: number, y: number) => x >= 32 && x <= 128 && y >= 40 && y <= 120 && !(x > 40 && x < 120 && y > 48 && y < 112);
  const lines = (x: number, y: number) => (y >= 64 && y <= 72 && x >= 52 && x <= 108) || (y >= 84 && y <= 92 && x >= 52 && x <= 92);
  return png(160, rgb(ground), rgb(figure), (x, y) => frame(x, y) || lines(x, y));
}

const made = new Map<string, Buffer>();

/** The PNG bytes at a path under /photos/, or null when there is none. */
export function pictureAt(pathname: string): Buffer | null {
  const match = /^\/photos\/(news-)?(\d+)\.png$/.exec(pathname);
  if (!match) return null;
  const colours = (match[1] ? bannerColours : avatarColours)[match[2]!];
  if (!colours) return null;
  let picture = made.get(pathname);
  if (picture === undefined) {
    picture = match[1] ? banner(...colours) : avatar(...colours);
    made.set(pathname, picture);
  }
  return picture;
}
