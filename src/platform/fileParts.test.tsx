import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appendFilePart, fileSize } from './fileParts';

/** React Native's own FormData, whose parts its networking sends. */
interface FormWithParts extends FormData {
  getParts(): unknown[];
}
const NativeFormData: new () => FormWithParts = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;

const mockReads = jest.fn();

// The file system module as its Android side answers for a file:// address: `exists` and `size` come from
// the file's entry (File.isFile, File.length); every way of reading the content is recorded.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { fileURLToPath: toPath } = jest.requireActual<typeof import('node:url')>('node:url');
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    private entry() {
      return fs.statSync(toPath(this.uri), { throwIfNoEntry: false });
    }
    get exists(): boolean {
      return this.entry()?.isFile() ?? false;
    }
    get size(): number {
      return this.entry()?.size ?? 0;
    }
  }
  for (const read of [
    'text',
    'textSync',
    'bytes',
    'bytesSync',
    'base64',
    'base64Sync',
    'open',
    'readableStream',
    'arrayBuffer',
    'stream',
  ]) {
    Object.defineProperty(File.prototype, read, { value: () => mockReads(read) });
  }
  return { File };
});

let folder: string;
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'file-parts-'));
  mockReads.mockClear();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  fetchSpy.mockRestore();
  rmSync(folder, { recursive: true, force: true });
});

function file(name: string, size: number): string {
  const path = join(folder, name);
  writeFileSync(path, Buffer.alloc(size, 1));
  return path;
}

it('reads the size from the file system, for a device path and a file:// address, and reads no content', async () => {
  const video = file('clip.mp4', 3000);
  mkdirSync(join(folder, 'album'));

  expect(await fileSize(video)).toBe(3000);
  expect(await fileSize(`file://${video}`)).toBe(3000);
  expect(await fileSize(file('empty.png', 0))).toBe(0);
  expect(await fileSize(join(folder, 'gone.png'))).toBeUndefined();
  expect(await fileSize(join(folder, 'album'))).toBeUndefined();

  expect(mockReads).not.toHaveBeenCalled();
  expect(fetchSpy).not.toHaveBeenCalled();
});

it('adds a file reference that the networking streams from disk, not the bytes', async () => {
  const video = file('clip.mp4', 3000);
  const form = new NativeFormData();

  await appendFilePart(form, 'files[]', { path: video, name: 'clip.mp4', type: 'video/mp4' });

  expect(form.getParts()).toEqual([
    {
      uri: `file://${video}`,
      name: 'clip.mp4',
      type: 'video/mp4',
      fieldName: 'files[]',
      headers: {
        'content-disposition': 'form-data; name="files[]"; filename="clip.mp4"',
        'content-type': 'video/mp4',
      },
    },
  ]);
  expect(mockReads).not.toHaveBeenCalled();
  expect(fetchSpy).not.toHaveBeenCalled();
});
