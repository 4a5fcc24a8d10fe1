/*
 * Pins what isFaild accepts: case and outer spaces are ignored, but a word must match whole, so
 * "truely" does not count.
 */
import { isFaild } from './is_failed';

describe('failure flag of a result', () => {
  it.each<[string | undefined, boolean]>([
    ['true', true],
    [' TRUE ', true],
    ['1', true],
    ['yes', true],
    ['Yes', true],
    ['false', false],
    ['', false],
    [undefined, false],
    ['0', false],
    ['no', false],
    ['truely', false],
  ])('reads %p as failed: %p', (text, failed) => {
    expect(isFaild(text)).toBe(failed);
  });
});
