/** The pieces of an iCalendar file (RFC 5545) that the exams file needs. */

const LINE_OCTETS = 75;

// Every C0 control character but the tab, and DEL: a calendar may refuse the file or cut a line
// short at one. A line break in a server text becomes a space, the rest go.
const LINE_BREAKS = /[\r\n]+/g;
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

/** A server text with no control character left in it (the tab stays). */
export function withoutControls(text: string): string {
  return text.replace(LINE_BREAKS, ' ').replace(CONTROL, '');
}

/** A TEXT value: the backslash, the semicolon, the comma and the line feed escaped. */
export function textValue(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\n/g, '\\n');
}

function octetsOf(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** A content line folded at 75 octets of UTF-8, never inside a character; lines are joined by CRLF. */
export function foldedLine(line: string): string {
  // Three octets at most per UTF-16 unit: a line this short fits as it is.
  if (line.length * 3 <= LINE_OCTETS) return line;
  let folded = '';
  let start = 0;
  let octets = 0;
  for (let i = 0; i < line.length;) {
    const codePoint = line.codePointAt(i)!;
    const width = octetsOf(codePoint);
    const units = codePoint > 0xffff ? 2 : 1;
    if (octets + width > LINE_OCTETS) {
      folded += `${line.slice(start, i)}\r\n `;
      start = i;
      // The continuation's leading space counts.
      octets = 1;
    }
    octets += width;
    i += units;
  }
  return folded + line.slice(start);
}

/** The UTF-8 size of a text, without encoding it. */
export function utf8Octets(text: string): number {
  let octets = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) octets += 1;
    else if (unit < 0x800) octets += 2;
    // A surrogate pair is four octets: two for each half.
    else if (unit >= 0xd800 && unit <= 0xdfff) octets += 2;
    else octets += 3;
  }
  return octets;
}

/** A UTC moment as DATE-TIME, as DTSTAMP takes it. */
export function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A UTC midnight as DATE. */
export function dateValue(day: Date): string {
  return day.toISOString().slice(0, 10).replace(/-/g, '');
}
