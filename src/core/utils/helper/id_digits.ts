// An Arabic keyboard types Arabic-Indic digits (U+0660 to U+0669), a Persian one the extended
// ones (U+06F0 to U+06F9); the college's IDs are ASCII digits.
const EASTERN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The ID as the server knows it: every Arabic-Indic or Persian digit read as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => String(digit.charCodeAt(0) & 0x0f));
}
