export const CUT_MARK = '…';

/**
 * The most characters a screen shows of one text from the server. No real title, address or
 * amount in words comes near it, and laying out a text of this length takes no time, while the
 * page stalls for longer the longer a text it lays out (two fee titles of a megabyte each held it
 * for 0.7 s; a reminder of 100,000 letters without a space, 9.9 s).
 */
export const SERVER_TEXT_MAX = 4000;

/** `text` whole, or its first `max` characters and an ellipsis, never keeping half of a surrogate pair. */
export function capText(text: string, max: number = SERVER_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + CUT_MARK;
}
