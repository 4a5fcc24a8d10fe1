import { processColor } from 'react-native';

/**
 * What the navigator's own views read their colour helper from in a browser (metro.config.js
 * points them here). They ask it a few things only: the alpha of a colour, the colour with another
 * alpha or faded, darkened, whether it is dark or light, and the colour written out for a style.
 * The general colour package they name takes about 7 KB of the first load (as brotli) for that,
 * with every colour model it knows; this answers the same questions for the colours a style holds.
 * A colour is written out as `rgb(r, g, b)`, or `rgba(r, g, b, a)` when it is not opaque.
 */
export class NavigatorColor {
  constructor(
    private readonly channels: readonly [number, number, number],
    private readonly opacity: number,
  ) {}

  static of(text: string): NavigatorColor {
    const parsed = parseColor(text);
    if (parsed === undefined) throw new Error(`Unable to parse color from string: ${text}`);
    return parsed;
  }

  alpha(): number;
  alpha(value: number): NavigatorColor;
  alpha(value?: number): number | NavigatorColor {
    if (value === undefined) return this.opacity;
    return new NavigatorColor(this.channels, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): NavigatorColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** The lightness, in HSL, less the given share of it. */
  darken(ratio: number): NavigatorColor {
    const [h, s, l] = toHsl(this.channels);
    return new NavigatorColor(fromHsl(h, s, l - l * ratio), this.opacity);
  }

  /** Dark by the YIQ weighting of the three channels. */
  isDark(): boolean {
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = this.channels.map((c) => Math.round(Math.round(c * 10) / 10));
    return this.opacity === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

const NUMBER = String.raw`\s*([+-]?(?:\d+\.?\d*|\.\d+))(%?)\s*`;
const RGB = new RegExp(`^rgba?\\(${NUMBER},${NUMBER},${NUMBER}(?:,${NUMBER})?\\)$`, 'i');

function parseColor(text: string): NavigatorColor | undefined {
  const make = (channels: [number, number, number], opacity: number) => new NavigatorColor(channels, opacity);
  const trimmed = text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(trimmed)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return make([byte(0), byte(1), byte(2)], digits.length === 8 ? Math.round((byte(3) / 255) * 100) / 100 : 1);
  }
  const rgb = RGB.exec(trimmed);
  if (rgb !== null) {
    const channel = (i: number) => clamp(Number(rgb[i * 2 + 1]) * (rgb[i * 2 + 2] === '%' ? 2.55 : 1), 255);
    const opacity = rgb[7] === undefined ? 1 : clamp(Number(rgb[7]) / (rgb[8] === '%' ? 100 : 1), 1);
    return make([Math.round(channel(0)), Math.round(channel(1)), Math.round(channel(2))], opacity);
  }
  // Names, hsl() and the rest: the platform's own reading (0xAARRGGBB).
  const argb = processColor(trimmed);
  if (typeof argb !== 'number') return undefined;
  return make([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff], Math.round((((argb >>> 24) & 0xff) / 255) * 100) / 100);
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

function toHsl([r, g, b]: readonly [number, number, number]): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const k = h / 360;
  return [hue(k + 1 / 3) * 255, hue(k) * 255, hue(k - 1 / 3) * 255];
}

/** Called as the colour package is: `Color(text)`, with or without `new`. */
export default function Color(text: string): NavigatorColor {
  return NavigatorColor.of(text);
}
