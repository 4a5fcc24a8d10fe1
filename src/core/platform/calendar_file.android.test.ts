/*
 * Runs saveCalendarFile and clearSharedCalendarFiles against a fake disk and a fake share sheet,
 * where a shared file has to outlive the call. The module fixes KEPT_AFTER_SHARE as it loads, so
 * these expectations hold only when Platform.OS is already 'android' by then.
 */
import * as Sharing from 'expo-sharing';

import { deviceDisk, filesOnDisk } from '@/test_support/device_files';

import { clearSharedCalendarFiles, saveCalendarFile } from './calendar_file.native';

jest.mock('expo-file-system', () => jest.requireActual('@/test_support/device_files').fileSystem);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const FOLDER = 'file:///cache/shared_calendar/';

beforeEach(() => deviceDisk.clear());

describe('calendar file on Android', () => {
  it('keeps the handed-over file for the chosen app until the next share, then until the next start', async () => {
    // The chooser returns before the calendar app has opened the file.
    await saveCalendarFile('exams.ics', 'first');
    expect(filesOnDisk()).toEqual({ [`${FOLDER}exams.ics`]: 'first' });

    await saveCalendarFile('exams-2.ics', 'second');
    expect(filesOnDisk()).toEqual({ [`${FOLDER}exams-2.ics`]: 'second' });

    clearSharedCalendarFiles();
    expect(filesOnDisk()).toEqual({});
  });

  it('deletes the file at once when the share sheet fails', async () => {
    // The rejection comes before handedOver is set, so the finally block deletes the file even on
    // Android. Once keeps the failure from reaching later calls.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(saveCalendarFile('exams.ics', 'x')).rejects.toThrow('no activity');
    expect(filesOnDisk()).toEqual({});
  });
});
