import { getAssetType, tileFor, type MediaTile } from './mediaAssetType';

const image: MediaTile = { kind: 'preview', type: 'image' };
const video: MediaTile = { kind: 'preview', type: 'video' };
const pdf: MediaTile = { kind: 'preview', type: 'pdf' };
const svg: MediaTile = { kind: 'preview', type: 'svgImage' };
const unknown = (text: string): MediaTile => ({ kind: 'unknown', text: `Unknown asset type ${text}` });

it.each<[string, string, MediaTile]>([
  ['/cache/a.png', 'image', image],
  ['/cache/a.jpg', 'image', image],
  ['/cache/a.webp', 'image', image],
  ['/cache/a.jpeg', 'jpeg', image],
  ['/cache/a.svg', 'svgImage', svg],
  ['/cache/a.mp4', 'video', video],
  ['/cache/a.mov', 'video', video],
  ['/cache/a.pdf', 'pdf', pdf],
  ['preview', 'preview', { kind: 'add' }],
  // Capitals: the extension table is case by case, the tile match is not.
  ['/cache/A.JPEG', 'JPEG', image],
  ['/cache/A.MOV', 'MOV', video],
  ['/cache/A.PDF', 'PDF', pdf],
  ['/cache/A.PNG', 'PNG', unknown('png')],
  ['/cache/A.JPG', 'JPG', unknown('jpg')],
  ['/cache/A.WEBP', 'WEBP', unknown('webp')],
  ['/cache/A.MP4', 'MP4', unknown('mp4')],
  ['/cache/A.SVG', 'SVG', unknown('svg')],
  ['/cache/notes.txt', 'txt', unknown('txt')],
  ['/cache/notes', '/cache/notes', unknown('/cache/notes')],
  ['/cache/a.constructor', 'constructor', unknown('constructor')],
])('%s is of kind %s', (entry, kind, tile) => {
  expect(getAssetType(entry)).toBe(kind);
  expect(tileFor(getAssetType(entry))).toEqual(tile);
});
