import { createHash } from 'node:crypto';
import { stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Kinds of file that compress; pictures and fonts of the web's own formats already are. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

// Brotli's top quality takes a second over the start bundle, which the first load would wait for; 9 is
// twenty times quicker and some 8 % larger.
const BROTLI_QUALITY = 9;

const compress: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

interface Entry {
  readonly modified: number;
  readonly etag: string;
  readonly plain: Buffer;
  readonly encoded: Map<Encoding, Promise<Buffer>>;
}

/** The export's files as read and compressed once, until a file changes on disk. */
const cache = new Map<string, Entry>();

export interface EncodedFile {
  readonly body: Buffer;
  /** Absent: the body goes as it is on disk. */
  readonly encoding?: Encoding;
  /** Names the content and its encoding. */
  readonly etag: string;
}

/** The file at `path` in `encoding` where that makes it smaller, else as it is. */
export async function encodedFile(
  path: string,
  read: () => Promise<Buffer>,
  encoding: Encoding | undefined,
): Promise<EncodedFile> {
  const modified = (await stat(path)).mtimeMs;
  let entry = cache.get(path);
  if (entry === undefined || entry.modified !== modified) {
    const plain = await read();
    const etag = `"${createHash('sha256').update(plain).digest('base64url').slice(0, 27)}"`;
    entry = { modified, etag, plain, encoded: new Map() };
    cache.set(path, entry);
  }
  if (encoding === undefined || !COMPRESSIBLE.has(extname(path).toLowerCase())) {
    return { body: entry.plain, etag: entry.etag };
  }
  let encoded = entry.encoded.get(encoding);
  if (encoded === undefined) {
    encoded = compress[encoding](entry.plain);
    entry.encoded.set(encoding, encoded);
  }
  const body = await encoded;
  return body.length < entry.plain.length
    ? { body, encoding, etag: `${entry.etag.slice(0, -1)}-${encoding}"` }
    : { body: entry.plain, etag: entry.etag };
}
