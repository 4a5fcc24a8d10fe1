import { contrastAtStart } from '@/core/platform/contrast_at_start';

/** A 0xAARRGGBB colour as a CSS colour text. */
export function colorOf(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * The design's colours that fall short of WCAG AA where they are drawn (4.5:1 for text, 3:1 for
 * borders and icons, on white and on the app's pale card colours), each with the shade of the
 * same hue, its channels scaled down together, that is drawn instead when the system asks for
 * more contrast. Every other colour passes as it is and stays.
 */
export const MORE_CONTRAST_SHADES: ReadonlyMap<number, number> = new Map([
  [0xffb8b8d2, 0xff656573], // lavender
  [0xff858597, 0xff656573], // grey
  [0xfff34343, 0xffbc3434], // red: the failure bar, customHeadline1
  [0xfff44336, 0xffbd342a], // standard red: a failed mark, a zero reminder
  [0xff4caf50, 0xff337435], // green: a passed mark
  [0xff43a047, 0xff317433], // the success bar
  [0xfff07f05, 0xff9d5303], // orange: "لنبدا"
  [0xfff2f2f2, 0xff8e8e8e], // light grey: the field's border
]);

let moreContrast = contrastAtStart();

/**
 * Whether the app draws its more-contrast shades. Decided once, before the first frame, from the
 * system's setting; like the theme mode it holds for the run.
 */
export function setMoreContrast(on: boolean): void {
  moreContrast = on;
}

export function drawsMoreContrast(): boolean {
  return moreContrast;
}

/** The colour drawn for a design colour: its more-contrast shade when that mode is on. */
export function drawnColour(argb: number): string {
  return colorOf(moreContrast ? (MORE_CONTRAST_SHADES.get(argb) ?? argb) : argb);
}

const DESIGN = {
  navy: 0xff26326c,
  lavender: 0xffb8b8d2,
  lightGrey: 0xfff2f2f2,
  red: 0xfff34343,
  ink: 0xff1f1f39,
  teal: 0xff03dac6,
  crimson: 0xffb00020,
  lightBlue: 0xffe3edf9,
  grey: 0xff858597,
  pale: 0xfff4f3fd,
  standardRed: 0xfff44336,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  accentBlue: 0xff448aff,
  fieldBlue: 0xff2673d1,
  successGreen: 0xff43a047,
  orange: 0xfff07f05,
  eventBlue: 0xffceecfe,
  // The same light grey as a field's border, which must stand out 3:1 when more contrast is asked.
  fieldBorder: 0xfff2f2f2,
  // Not set by the design: chosen to pass AA. Labels and hints of the sign-in fields (the design
  // asks only for "grey"), at 4.5:1 on the field's fill and more.
  fieldGrey: 0xff656573,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

type PaletteName = keyof typeof DESIGN;

/** Backgrounds behind text: drawn as they are in every mode, so the text on them keeps its contrast. */
const SURFACES: ReadonlySet<PaletteName> = new Set<PaletteName>(['lightGrey', 'pale', 'lightBlue', 'eventBlue', 'white']);

/**
 * The app's colours; screens use these names rather than repeating literals. Each is read when
 * a screen draws, so the more-contrast shades reach every screen once the mode is set.
 */
export const Palette = Object.freeze(
  Object.defineProperties(
    {} as Record<PaletteName, string>,
    Object.fromEntries(
      (Object.keys(DESIGN) as PaletteName[]).map((name) => [
        name,
        { enumerable: true, get: () => (SURFACES.has(name) ? colorOf(DESIGN[name]) : drawnColour(DESIGN[name])) },
      ]),
    ),
  ),
);

/** The two colours the notice bar is given. */
export const SUCCESS_GREEN = 0xff43a047;
export const FAILURE_RED = 0xfff34343;

/** Relative luminance of an opaque `#RRGGBB` colour, as WCAG 2 defines it. */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const v = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

/** The WCAG 2 contrast ratio of two opaque `#RRGGBB` colours. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** White text on a dark background, navy on a light one: whichever reads at 4.5:1 or more. */
export function textOn(background: string): string {
  return contrastRatio(Palette.white, background) >= 4.5 ? Palette.white : Palette.navy;
}
