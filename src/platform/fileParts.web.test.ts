import { pickedFilePath } from './browser/pickedFiles';
import { appendFilePart, fileSize } from './fileParts.web';

/** A chosen file whose content cannot be read here: any read of it fails the test. */
function chosenFile(bytes: number, name: string, type: string): File {
  const file = new File([new Uint8Array(bytes)], name, { type });
  for (const read of ['arrayBuffer', 'bytes', 'text', 'stream'] as const) {
    jest.spyOn(file, read).mockImplementation(() => {
      throw new Error(`${read} read the file`);
    });
  }
  return file;
}

let fetchSpy: jest.SpyInstance;
let addresses = 0;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  // A browser's address for a chosen file.
  jest
    .spyOn(URL, 'createObjectURL')
    .mockImplementation(() => `blob:http://127.0.0.1:8080/id-${(addresses += 1)}`);
});
afterEach(() => jest.restoreAllMocks());

it('tells the size of a chosen file without reading it, and nothing of a path never chosen', async () => {
  const path = pickedFilePath(chosenFile(3000, 'clip.mp4', 'video/mp4'));

  expect(await fileSize(path)).toBe(3000);
  expect(await fileSize(pickedFilePath(chosenFile(0, 'empty.png', 'image/png')))).toBe(0);
  expect(await fileSize('blob:http://127.0.0.1:8080/unknown/a.png')).toBeUndefined();
  expect(await fileSize('/data/cache/a.png')).toBeUndefined();
  expect(fetchSpy).not.toHaveBeenCalled();
});

it('adds the chosen file itself under the part name and content type, without reading it', async () => {
  const path = pickedFilePath(chosenFile(3000, 'clip.MOV', ''));
  const form = new FormData();

  await appendFilePart(form, 'files[]', { path, name: 'clip.MOV', type: 'video/quicktime' });

  const part = form.get('files[]');
  expect(part).toBeInstanceOf(File);
  expect(part).toMatchObject({ name: 'clip.MOV', type: 'video/quicktime', size: 3000 });
  expect(fetchSpy).not.toHaveBeenCalled();
});

it('refuses a path that is no chosen file, naming it', async () => {
  await expect(
    appendFilePart(new FormData(), 'files[]', { path: '/gone/a.png', name: 'a.png', type: 'image/png' }),
  ).rejects.toThrow('Cannot read the attachment a.png');
});
