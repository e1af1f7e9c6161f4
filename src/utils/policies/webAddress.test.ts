import * as fc from 'fast-check';

import { canonicalAddress, hostOf, isHostInDomain, parseWebAddress } from './webAddress';

describe('parseWebAddress', () => {
  it.each([
    [
      'https://www.Example.com/a/b?c=d#e',
      { hostname: 'www.example.com', port: '', path: '/a/b', query: 'c=d' },
    ],
    ['HTTP://127.0.0.1:8080', { scheme: 'http', hostname: '127.0.0.1', port: '8080', path: '/' }],
    ['https://example.com:443/x', { port: '' }],
    ['http://example.com:0080/', { port: '' }],
    ['https://user:pw@example.com/', { hostname: 'example.com' }],
    ['https://example.com@evil.example/', { hostname: 'evil.example' }],
    ['https://a@b@evil.example/', { hostname: 'evil.example' }],
  ])('reads %s', (text, expected) => {
    expect(parseWebAddress(text)).toMatchObject(expected);
  });

  it.each([
    ['another scheme', 'mailto:help@example.com'],
    ['an intent', 'intent://example.com/#Intent;scheme=https;end'],
    ['no "//"', 'https:example.com'],
    ['three slashes', 'https:///example.com'],
    ['an empty host', 'https://:8080/'],
    ['a backslash', 'https://example.com\\@evil.example/'],
    ['white space', 'https://exa mple.com/'],
    ['a tab', 'https://exam\tple.com/'],
    ['a percent sign in the host', 'https://ex%61mple.com/'],
    ['a numeric host that is not dotted IPv4', 'http://2130706433/'],
    ['a hexadecimal IPv4 form', 'http://0x7f.0.0.1/'],
    ['an IPv4 part above 255', 'http://1.2.3.256/'],
    ['an IPv6 literal', 'http://[::1]/'],
    ['an empty label', 'https://example..com/'],
    ['a port above 65535', 'https://example.com:65536/'],
    ['a port with letters', 'https://example.com:80a/'],
    ['non-ASCII host', 'https://exämple.com/'],
    ['the empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(parseWebAddress(text)).toBeUndefined();
  });

  // Whatever this reader accepts, a browser reads with the same scheme, host and port, so a
  // host test here can never be fooled into vouching for another site.
  it('agrees with the WHATWG parser wherever it accepts an address', () => {
    const hostPiece = fc.constantFrom(
      ...'aZ09.-_@:[]ä',
      ...['80', '443', '0x', '255', '256', '127.0.0.1', 'example.com', '%2e'],
    );
    const tailPiece = fc.constantFrom('/', '?', '#', '@', ':', '\\', ' ', '\t', '.', 'a', '%');
    const scheme = fc.constantFrom(
      'http://',
      'https://',
      'HTTPS://',
      'http:',
      'https:/',
      'https:///',
      'ftp://',
    );
    fc.assert(
      fc.property(
        scheme,
        fc.array(hostPiece, { maxLength: 8 }),
        fc.array(tailPiece, { maxLength: 6 }),
        (prefix, host, tail) => {
          const text = prefix + host.join('') + tail.join('');
          const read = parseWebAddress(text);
          if (read === undefined) return;
          const browser = new URL(text);
          expect(browser.protocol).toBe(`${read.scheme}:`);
          expect(browser.hostname).toBe(read.hostname);
          expect(browser.port).toBe(read.port);
        },
      ),
      { numRuns: 5000 },
    );
  });

  it('accepts ordinary web addresses', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (text) => {
        const read = parseWebAddress(text);
        expect(read).toBeDefined();
        expect(read?.hostname).toBe(new URL(text).hostname);
      }),
    );
  });
});

describe('address helpers', () => {
  it('gives one canonical text for spellings of the same address', () => {
    const spellings = ['HTTPS://Example.com:443', 'https://example.com/', 'https://EXAMPLE.com'];
    const texts = spellings.map((text) => canonicalAddress(parseWebAddress(text)!));
    expect(new Set(texts)).toEqual(new Set(['https://example.com/']));
  });

  it('keeps a port that is not the default in the host', () => {
    expect(hostOf(parseWebAddress('http://127.0.0.1:8080/x')!)).toBe('127.0.0.1:8080');
  });

  it.each([
    ['https://facebook.com/', true],
    ['https://m.facebook.com/', true],
    ['https://notfacebook.com/', false],
    ['https://facebook.com.evil.example/', false],
  ])('isHostInDomain(%s, facebook.com) is %s', (text, expected) => {
    expect(isHostInDomain(parseWebAddress(text)!, 'facebook.com')).toBe(expected);
  });
});
