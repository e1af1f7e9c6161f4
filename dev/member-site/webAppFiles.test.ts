import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { APP_HOST_NAME, appOriginFor } from './appOrigin';
import { createMemberSite, type MemberSite } from './memberSite';
import { getFromHost } from './testRequests';

const SECRET = 'outside the export';
const INDEX = '<!DOCTYPE html><script src="/app/_expo/static/js/web/index-1.js" defer></script>';
const BUNDLE_PATH = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const BUNDLE = 'console.log("Vantory Surveys");\n'.repeat(200);

let scratch: string;
let site: MemberSite;
let port: number;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'vantory-web-'));
  const dist = join(scratch, 'web');
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets'));
  const files: Record<string, string> = {
    'index.html': INDEX,
    '_expo/static/js/web/index-1.js': 'console.log(1)',
    'assets/site.css': 'body{}',
    'assets/logo.png': 'png',
    'assets/Lato.ttf': 'ttf',
    'metadata.json': '{}',
    'assets/icon.svg': '<svg/>',
    'favicon.ico': 'ico',
    [BUNDLE_PATH]: BUNDLE,
    'assets/picture.0123456789abcdef0123456789abcdef.png': 'png'.repeat(200),
  };
  for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
  writeFileSync(join(scratch, 'secret.txt'), SECRET);
  symlinkSync(join(scratch, 'secret.txt'), join(dist, 'assets/linked.txt'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

async function start(webDist?: string) {
  site = createMemberSite({ webDist });
  port = await site.listen();
}
afterEach(() => site.close());

interface RawReply {
  status: number;
  type?: string;
  body: string;
  location?: string;
}

/**
 * A request to the app's own origin (or to `hostName`), whose path is sent exactly as written, dot
 * segments and escapes included.
 */
async function rawGet(path: string, hostName = APP_HOST_NAME): Promise<RawReply> {
  const { status, headers, body } = await getFromHost(port, hostName, path);
  return {
    status,
    type: headers['content-type'],
    body,
    ...(headers.location === undefined ? {} : { location: headers.location }),
  };
}

describe('browser app under /app/', () => {
  beforeEach(() => start(join(scratch, 'web')));

  it.each([
    ['/app/_expo/static/js/web/index-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/app/assets/site.css', 'text/css; charset=utf-8', 'body{}'],
    ['/app/index.html', 'text/html; charset=utf-8', INDEX],
    ['/app/assets/logo.png', 'image/png', 'png'],
    ['/app/assets/Lato.ttf', 'font/ttf', 'ttf'],
    ['/app/metadata.json', 'application/json; charset=utf-8', '{}'],
    ['/app/assets/icon.svg', 'image/svg+xml', '<svg/>'],
    ['/app/favicon.ico', 'image/x-icon', 'ico'],
  ])('serves %s as %s', async (path, type, body) => {
    expect(await rawGet(path)).toEqual({ status: 200, type, body });
  });

  it.each(['/app', '/app/', '/app/login', '/app/deep/route?x=1', '/app/_expo/', '/app/assets/missing.png'])(
    'answers %s, which is no file, with the index page',
    async (path) => {
      expect(await rawGet(path)).toEqual({ status: 200, type: 'text/html; charset=utf-8', body: INDEX });
    },
  );

  it.each([
    '/app/../secret.txt',
    '/app/%2e%2e/secret.txt',
    '/app/..%2fsecret.txt',
    '/app/assets/..%2f..%2f..%2fweb%2f..%2fsecret.txt',
    '/app/assets/linked.txt',
    '/app/%00',
    '/app/%E0%A4%A',
  ])('never reads outside the export for %s', async (path) => {
    const reply = await rawGet(path);

    expect([400, 403, 404]).toContain(reply.status);
    expect(reply.body).not.toContain(SECRET);
  });

  it.each(['/app/', '/app/login', '/app/?link=http%3A%2F%2F127.0.0.1%2Fverify%2Fpage', '/app'])(
    'sends %s on the member site to the same address on the app’s own origin',
    async (path) => {
      const reply = await rawGet(path, '127.0.0.1');

      expect(reply).toMatchObject({ status: 303, location: `${appOriginFor(port)}${path}` });
      expect(site.requests()).toEqual([]);
    },
  );

  it('serves nothing but the app on its own origin', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 303, location: '/app/' });
    for (const path of ['/members', '/api/v1/version', '/__dev__/requests']) {
      expect((await rawGet(path)).status).toBe(404);
    }
  });

  it('lets only pages of its own origin frame the app', async () => {
    const headers = await new Promise<IncomingHttpHeaders>((resolve, reject) => {
      get(
        { host: '127.0.0.1', port, path: '/app/', headers: { host: `${APP_HOST_NAME}:${port}` } },
        (response) => resolve(response.resume().headers),
      ).on('error', reject);
    });

    expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('keeps the app files out of the request log', async () => {
    await rawGet('/app/');

    expect(site.requests()).toEqual([]);
  });
});

describe('browser app files on a phone connection', () => {
  beforeEach(() => start(join(scratch, 'web')));

  /** A GET of the app's origin with `headers`, its reply's body as sent. */
  function fetchRaw(path: string, headers: Record<string, string>) {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      get(
        { host: '127.0.0.1', port, path, headers: { host: `${APP_HOST_NAME}:${port}`, ...headers } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      ).on('error', reject);
    });
  }

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends text compressed as %j asks: %s', async (acceptEncoding, encoding) => {
    const reply = await fetchRaw(`/app/${BUNDLE_PATH}`, { 'accept-encoding': acceptEncoding });

    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode[encoding](reply.body).toString()).toBe(BUNDLE);
  });

  it('sends pictures as they are', async () => {
    const reply = await fetchRaw('/app/assets/logo.png', { 'accept-encoding': 'gzip, br' });

    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('png');
  });

  it.each([
    [`/app/${BUNDLE_PATH}`, 'public, max-age=31536000, immutable'],
    ['/app/assets/picture.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/app/', 'no-cache'],
    ['/app/login', 'no-cache'],
    ['/app/metadata.json', 'no-cache'],
  ])('lets the browser keep %s: %s', async (path, cacheControl) => {
    expect((await fetchRaw(path, {})).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a page the browser already holds with 304, and a changed one in full', async () => {
    const first = await fetchRaw('/app/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);

    const again = await fetchRaw('/app/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again).toMatchObject({ status: 304, body: Buffer.alloc(0) });
    expect(again.headers.etag).toBe(etag);

    const stale = await fetchRaw('/app/', { 'accept-encoding': 'br', 'if-none-match': '"older"' });
    expect(stale.status).toBe(200);
    expect(brotliDecompressSync(stale.body).toString()).toBe(INDEX);
  });
});

it('says so when no exported app is there', async () => {
  await start(join(scratch, 'missing'));

  const reply = await rawGet('/app/');

  expect(reply.status).toBe(404);
  expect(reply.body).toContain('Browser app not exported');
});
