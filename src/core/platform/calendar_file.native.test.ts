/*
 * Checks the same two functions where KEPT_AFTER_SHARE is false: the file may exist only while
 * shareAsync is pending, and is gone whether the sheet succeeds or fails. The disk and the sharing
 * module are fakes, and the disk is emptied before each test.
 */
import * as Sharing from 'expo-sharing';

import { deviceDisk, filesOnDisk } from '@/test_support/device_files';

import { clearSharedCalendarFiles, saveCalendarFile } from './calendar_file.native';

jest.mock('expo-file-system', () => jest.requireActual('@/test_support/device_files').fileSystem);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const share = jest.mocked(Sharing.shareAsync);
const available = jest.mocked(Sharing.isAvailableAsync);
const FILE = 'file:///cache/shared_calendar/exams.ics';

beforeEach(() => {
  deviceDisk.clear();
  available.mockResolvedValue(true);
});
// Forgets recorded calls but not implementations, so a rejection set on share carries over into
// the tests below; neither of them gets as far as sharing.
afterEach(() => jest.clearAllMocks());

describe('calendar file on an iPhone', () => {
  it('writes the file to its cache folder, opens the share sheet on it, then deletes it', async () => {
    let seen: string | undefined;
    // The content has to be captured while the sheet is open, because the file is already deleted
    // when saveCalendarFile resolves.
    share.mockImplementation(async (uri) => {
      seen = deviceDisk.get(uri);
    });
    await saveCalendarFile('exams.ics', 'BEGIN:VCALENDAR\r\n');
    expect(share).toHaveBeenCalledWith(FILE, expect.objectContaining({ mimeType: 'text/calendar' }));
    expect(seen).toBe('BEGIN:VCALENDAR\r\n');
    expect(filesOnDisk()).toEqual({});
  });

  it('deletes the file when the share sheet fails', async () => {
    share.mockRejectedValue(new Error('share sheet failed'));
    await expect(saveCalendarFile('exams.ics', 'x')).rejects.toThrow('share sheet failed');
    expect(filesOnDisk()).toEqual({});
  });

  it('refuses without writing anything when the device cannot share', async () => {
    available.mockResolvedValue(false);
    await expect(saveCalendarFile('exams.ics', 'x')).rejects.toThrow();
    // Availability is checked before the folder is emptied or created, so a refusal leaves the
    // disk untouched.
    expect(deviceDisk.size).toBe(0);
    expect(share).not.toHaveBeenCalled();
  });

  it('deletes at start what an earlier run left in the folder, and nothing else of the cache', () => {
    deviceDisk.set('file:///cache/shared_calendar/old.ics', 'x');
    deviceDisk.set('file:///cache/other.bin', 'y');
    clearSharedCalendarFiles();
    expect(filesOnDisk()).toEqual({ 'file:///cache/other.bin': 'y' });
  });
});
