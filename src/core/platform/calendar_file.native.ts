import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export async function saveCalendarFile(name: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, name);
  try {
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle: 'إضافة الاختبارات إلى التقويم' });
  } finally {
    // The app keeps no copy of a server answer, this file included.
    if (file.exists) file.delete();
  }
}
