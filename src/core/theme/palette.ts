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

/** The app's colours; screens use these names rather than repeating literals. */
export const Palette = {
  navy: colorOf(0xff26326c),
  lavender: colorOf(0xffb8b8d2),
  lightGrey: colorOf(0xfff2f2f2),
  red: colorOf(0xfff34343),
  ink: colorOf(0xff1f1f39),
  teal: colorOf(0xff03dac6),
  crimson: colorOf(0xffb00020),
  lightBlue: colorOf(0xffe3edf9),
  grey: colorOf(0xff858597),
  pale: colorOf(0xfff4f3fd),
  standardRed: colorOf(0xfff44336),
  green: colorOf(0xff4caf50),
  blue: colorOf(0xff2196f3),
  accentBlue: colorOf(0xff448aff),
  fieldBlue: colorOf(0xff2673d1),
  successGreen: colorOf(0xff43a047),
  orange: colorOf(0xfff07f05),
  eventBlue: colorOf(0xffceecfe),
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The two colours the notice bar is given. */
export const SUCCESS_GREEN = 0xff43a047;
export const FAILURE_RED = 0xfff34343;
