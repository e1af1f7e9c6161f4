import { attachmentFile } from '../../utils/service/network/attachmentFile';
import { pickedFile } from '../../wrappers/PickedFile';
import { pickedFilePath, readableAddress, releaseAllPickedFiles, releasePickedFile } from './pickedFiles';

const BLOB = 'blob:http://127.0.0.1:8080/0b1c-22';

it('names a chosen file by its own name, and reads it from its blob: address', () => {
  jest.spyOn(URL, 'createObjectURL').mockReturnValue(BLOB);
  const path = pickedFilePath(new File(['%PDF-1.4'], 'Trip report.pdf', { type: 'application/pdf' }));

  expect(attachmentFile(pickedFile(path))).toMatchObject({
    name: 'Trip report.pdf',
    type: 'application/pdf',
  });
  expect(readableAddress(path)).toBe(BLOB);
});

it.each([
  [BLOB, BLOB],
  ['/data/cache/a.png', '/data/cache/a.png'],
  ['file:///data/cache/a.png', 'file:///data/cache/a.png'],
])('reads %s from %s', (path, address) => {
  expect(readableAddress(path)).toBe(address);
});

it('lets go of a chosen file once, and of nothing it did not choose', () => {
  jest.spyOn(URL, 'createObjectURL').mockReturnValueOnce(BLOB).mockReturnValueOnce(`${BLOB}-2`);
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const first = pickedFilePath(new File(['a'], 'a.png'));
  pickedFilePath(new File(['b'], 'b.png'));

  releasePickedFile(first);
  releasePickedFile(first);
  releasePickedFile('file:///data/cache/a.png');
  releaseAllPickedFiles();

  expect(revoke.mock.calls).toEqual([[BLOB], [`${BLOB}-2`]]);
});
