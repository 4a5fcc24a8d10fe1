/*
 * Pins the on-screen text of whole, fractional and absent values, including the sizes at which
 * JavaScript switches to exponent notation.
 */
import { doubleText, intText, textOrNull } from './text_form';

describe('text forms of record values', () => {
  it.each([
    [17, '17'],
    [-3, '-3'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [undefined, 'null'],
  ])('intText(%p) is %p', (v, text) => {
    expect(intText(v)).toBe(text);
  });

  // Negative zero has its own row because String(-0) gives "0" and drops the sign; 1e20 and 1e21
  // straddle the limit past which no ".0" is added.
  it.each([
    [17, '17.0'],
    [250.5, '250.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-4, '-4.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [undefined, 'null'],
  ])('doubleText(%p) is %p', (v, text) => {
    expect(doubleText(v)).toBe(text);
  });

  it('keeps a text as it came and shows an absent one as "null"', () => {
    expect(textOrNull(' كلية ')).toBe(' كلية ');
    expect(textOrNull('')).toBe('');
    expect(textOrNull(undefined)).toBe('null');
  });
});
