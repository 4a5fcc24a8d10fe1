/** How long the download's address stays valid: some browsers read the blob after the click. */
const BLOB_KEEP_MS = 60_000;

export async function saveCalendarFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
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
