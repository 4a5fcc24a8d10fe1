import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

/** The handed-over files' own folder in the cache, emptied before each share and at each start. */
const sharedFolder = () => new Directory(Paths.cache, 'shared_calendar');

// Android's share sheet returns as soon as an app is chosen, before that app has read the file:
// the file stays until the next share or the next start. iOS returns once the sheet is done.
const KEPT_AFTER_SHARE = Platform.OS === 'android';

/** Deletes every file an earlier share left behind. */
export function clearSharedCalendarFiles(): void {
  try {
    const folder = sharedFolder();
    if (folder.exists) folder.delete();
  } catch {
    // Nothing could be read there: nothing is left to delete.
  }
}

export async function saveCalendarFile(name: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  clearSharedCalendarFiles();
  const folder = sharedFolder();
  folder.create({ idempotent: true });
  const file = new File(folder, name);
  let handedOver = false;
  try {
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle: 'إضافة الاختبارات إلى التقويم' });
    handedOver = true;
  } finally {
    // The app keeps no copy of a server answer, this file included, beyond the hand-over.
    if (!(handedOver && KEPT_AFTER_SHARE) && file.exists) file.delete();
  }
}
