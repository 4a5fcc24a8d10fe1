/**
 * A stand-in for the phone's files behind expo-file-system's File and Directory: what was written
 * where, and what is still there. Use with
 * `jest.mock('expo-file-system', () => jest.requireActual('@/test_support/device_files').fileSystem)`.
 */
export const deviceDisk = new Map<string, string>();

interface Place {
  uri: string;
}

class FakeDirectory implements Place {
  readonly uri: string;
  constructor(parent: Place, name: string) {
    this.uri = `${parent.uri}${name}/`;
  }
  get exists(): boolean {
    return [...deviceDisk.keys()].some((uri) => uri.startsWith(this.uri));
  }
  create(): void {
    deviceDisk.set(this.uri, '');
  }
  delete(): void {
    for (const uri of [...deviceDisk.keys()]) if (uri.startsWith(this.uri)) deviceDisk.delete(uri);
  }
}

class FakeFile implements Place {
  readonly uri: string;
  constructor(parent: Place, name: string) {
    this.uri = parent.uri + name;
  }
  get exists(): boolean {
    return deviceDisk.has(this.uri);
  }
  create(): void {
    deviceDisk.set(this.uri, '');
  }
  write(text: string): void {
    deviceDisk.set(this.uri, text);
  }
  delete(): void {
    deviceDisk.delete(this.uri);
  }
}

/** The files on the fake disk, folders left out. */
export function filesOnDisk(): Record<string, string> {
  return Object.fromEntries([...deviceDisk].filter(([uri]) => !uri.endsWith('/')));
}

export const fileSystem = { Paths: { cache: { uri: 'file:///cache/' } }, File: FakeFile, Directory: FakeDirectory };
