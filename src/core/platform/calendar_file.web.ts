import { nextTurn } from './next_turn';

/** How long the download's address stays valid: some browsers read the blob after the click. */
const BLOB_KEEP_MS = 60_000;
/** UTF-16 units encoded in one turn: a file of megabytes would otherwise be one long task. */
const SLICE_UNITS = 128 * 1024;

/** The text as UTF-8, a slice per turn, never cutting between the halves of a surrogate pair. */
export async function utf8InSlices(text: string): Promise<Uint8Array<ArrayBuffer>[]> {
  const encoder = new TextEncoder();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(text.length, start + SLICE_UNITS);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(encoder.encode(text.slice(start, end)));
    start = end;
    if (start < text.length) await nextTurn();
  }
  return parts;
}

export async function saveCalendarFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob(await utf8InSlices(text), { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), BLOB_KEEP_MS);
  }
}

/** A download leaves nothing in the app's own storage. */
export function clearSharedCalendarFiles(): void {}
