/*
 * Checks that utf8InSlices loses no character where it cuts a long text, surrogate pairs included.
 */
import { utf8InSlices } from './calendar_file.web';

const SLICE_UNITS = 128 * 1024;

describe('the calendar file as UTF-8, in slices', () => {
  it.each([
    ['an emoji across the first slice boundary', `${'a'.repeat(SLICE_UNITS - 1)}🎓${'ب'.repeat(10)}`],
    ['an emoji just before the boundary', `${'a'.repeat(SLICE_UNITS - 2)}🎓${'b'.repeat(SLICE_UNITS)}`],
    ['Arabic text over three slices', 'اختبار '.repeat(Math.ceil((2.5 * SLICE_UNITS) / 7))],
    ['a short text', 'BEGIN:VCALENDAR\r\n'],
  ])('reads back as the same text: %s', async (_label, text) => {
    const parts = await utf8InSlices(text);
    expect(Buffer.concat(parts).toString('utf8')).toBe(text);
    // In the first case, 131,083 units give slices of 131,071 and 12, the emoji moving whole into
    // the second.
    expect(parts.length).toBe(Math.max(1, Math.ceil(text.length / SLICE_UNITS)));
  });
});
