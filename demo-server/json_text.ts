/**
 * JSON values of the demo data, and their encoding.
 *
 * The app's records tell a floating-point field from an integer one by how the number is
 * written ("250.0" against "250"), which JSON.stringify cannot express. A `Real` marks a
 * number that must always be written with a decimal point.
 */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type Json = null | boolean | number | string | Real | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function encodeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // String() gives the shortest round-trip form; whole values get ".0" so they still read as decimals.
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function encodeJson(value: Json): string {
  if (value instanceof Real) return encodeReal(value.value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`);
  return `{${members.join(',')}}`;
}
