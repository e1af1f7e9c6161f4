import { deleteAllPickedFiles, deletePickedFile } from './pickedFiles';

const MOCK_CACHE = 'file:///data/user/0/com.vantorysurveys.vantorysurveys/cache/';
const mockExisting = new Set<string>();
const mockDeleted: string[] = [];

// The file system as far as the module uses it: entries by address, which exist until deleted.
jest.mock('expo-file-system', () => {
  class Entry {
    readonly uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      const root = typeof base === 'string' ? base : base.uri;
      this.uri = name === undefined ? root : `${root}${name}/`;
    }
    get exists(): boolean {
      return mockExisting.has(this.uri);
    }
    delete(): void {
      mockDeleted.push(this.uri);
      mockExisting.delete(this.uri);
    }
  }
  const Paths = {
    get cache() {
      return { uri: MOCK_CACHE };
    },
  };
  return { File: Entry, Directory: Entry, Paths };
});

beforeEach(() => {
  mockExisting.clear();
  mockDeleted.length = 0;
});

describe('deletePickedFile', () => {
  it.each<[string, boolean, string]>([
    ['an image picker copy', true, `${MOCK_CACHE}ImagePicker/4f2a.jpeg`],
    [
      'a document picker copy, as a device path',
      true,
      `${MOCK_CACHE.slice('file://'.length)}DocumentPicker/9c.pdf`,
    ],
    ['a file elsewhere in the cache', false, `${MOCK_CACHE}other/4f2a.jpeg`],
    ['a way out of the pickers’ folder', false, `${MOCK_CACHE}ImagePicker/../../files/SecureStore.xml`],
    ['a folder named like one', false, `${MOCK_CACHE}ImagePickerOld/4f2a.jpeg`],
    ['a content address', false, 'content://media/external/images/media/31'],
  ])('%s: deleted %s', (_case, expected, path) => {
    const uri = path.startsWith('/') ? `file://${path}` : path;
    mockExisting.add(uri);
    deletePickedFile(path);
    expect(mockDeleted).toEqual(expected ? [uri] : []);
  });

  it('does nothing for a copy already gone', () => {
    deletePickedFile(`${MOCK_CACHE}ImagePicker/gone.jpeg`);
    expect(mockDeleted).toEqual([]);
  });
});

it('deleteAllPickedFiles deletes the pickers’ folders that exist', () => {
  mockExisting.add(`${MOCK_CACHE}DocumentPicker/`);
  deleteAllPickedFiles();
  expect(mockDeleted).toEqual([`${MOCK_CACHE}DocumentPicker/`]);
});
