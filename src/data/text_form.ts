/** How the screens show record values: an absent value reads "null". */

/** A whole number written out plainly, never in exponent form. */
export function intText(v?: number): string {
  if (v === undefined || v === null) return 'null';
  if (Number.isInteger(v) && Math.abs(v) >= 1e21) return BigInt(v).toString();
  return String(v);
}

/** The shortest text that reads back as the same number, with ".0" after a whole value. */
export function doubleText(v?: number): string {
  if (v === undefined || v === null) return 'null';
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  // From 1e21 up the shortest form is already in exponent notation ("1e+21").
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${s}.0` : s;
}

export function textOrNull(v?: string): string {
  return v ?? 'null';
}
