import { pickedFile } from './PickedFile';

const COPY = 'file:///data/user/0/app/cache/DocumentPicker/3f2c9a1e-77b0-4c41-9d57-0c1f4ab2e5d1.pdf';

it.each<[string, string | null | undefined, string]>([
  ['the picker’s name', 'Trip report.pdf', 'Trip report.pdf'],
  [
    'non-Latin letters, quotes and markup as they are',
    '請求書 "<img src=x>" \'May\'.pdf',
    '請求書 "<img src=x>" \'May\'.pdf',
  ],
  ['path separators, a run of them as one "_"', '../../etc//passwd\\x.pdf', '.._.._etc_passwd_x.pdf'],
  ['control characters left out', 'a\u0000b\r\nc\u0085.pdf', 'abc.pdf'],
  ['no name: the copy’s own', undefined, '3f2c9a1e-77b0-4c41-9d57-0c1f4ab2e5d1.pdf'],
  ['a null name', null, '3f2c9a1e-77b0-4c41-9d57-0c1f4ab2e5d1.pdf'],
  ['nothing left but blanks', ' \u0007 ', '3f2c9a1e-77b0-4c41-9d57-0c1f4ab2e5d1.pdf'],
  ['a name that is only ".."', '..', '3f2c9a1e-77b0-4c41-9d57-0c1f4ab2e5d1.pdf'],
])('keeps %s', (_case, name, expected) => {
  expect(pickedFile(COPY, name)).toEqual({ path: COPY, name: expected });
});
