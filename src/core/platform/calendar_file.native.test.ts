/*
 * Runs the phone's calendar export against an in-memory disk and a mocked share sheet. The tests
 * follow one file from the write through the sharing to the deletion, and check that nothing stays
 * on the disk whether sharing succeeds, fails or is unavailable.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { saveCalendarFile } from './calendar_file.native';

/** A stand-in for the device's files: what was written where, and what is still there. */
const mockDisk = new Map<string, string>();

// Jest hoists this call above the imports; the factory may name `mockDisk` because of its `mock`
// prefix, and reads it only once a File is built.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((dir: { uri: string }, name: string) => {
    const uri = dir.uri + name;
    return {
      uri,
      // A getter, so that the check before deleting sees the disk as it is then.
      get exists() {
        return mockDisk.has(uri);
      },
      create: () => mockDisk.set(uri, ''),
      write: (text: string) => mockDisk.set(uri, text),
      delete: () => mockDisk.delete(uri),
    };
  }),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const share = jest.mocked(Sharing.shareAsync);
const available = jest.mocked(Sharing.isAvailableAsync);

beforeEach(() => {
  mockDisk.clear();
  available.mockResolvedValue(true);
});
// Clears the recorded calls but keeps the implementations, which the File mock needs in the next
// test.
afterEach(() => jest.clearAllMocks());

describe('calendar file on a phone', () => {
  it('writes the file to the cache folder, opens the share sheet on it, then deletes it', async () => {
    let seen: string | undefined;
    share.mockImplementation(async (uri) => {
      // Read while the sheet is open, since the file is gone once the save settles.
      seen = mockDisk.get(uri);
    });
    await saveCalendarFile('exams.ics', 'BEGIN:VCALENDAR\r\n');
    expect(share).toHaveBeenCalledWith('file:///cache/exams.ics', expect.objectContaining({ mimeType: 'text/calendar' }));
    expect(seen).toBe('BEGIN:VCALENDAR\r\n');
    expect(mockDisk.size).toBe(0);
  });

  it('deletes the file when the share sheet fails', async () => {
    share.mockRejectedValue(new Error('share sheet failed'));
    await expect(saveCalendarFile('exams.ics', 'x')).rejects.toThrow('share sheet failed');
    expect(mockDisk.size).toBe(0);
  });

  it('refuses without writing anything when the device cannot share', async () => {
    available.mockResolvedValue(false);
    await expect(saveCalendarFile('exams.ics', 'x')).rejects.toThrow();
    expect(File).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
