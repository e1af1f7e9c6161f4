/** The parts of an http or https address that the app's address rules look at. */
export interface WebAddress {
  readonly scheme: 'http' | 'https';
  /** Lower case. */
  readonly hostname: string;
  /** Digits without leading zeros; the empty text for the scheme's default port. */
  readonly port: string;
  /** "/" at least. */
  readonly path: string;
  /** The text after "?", the empty text when there is none. */
  readonly query: string;
  /** The text after "#", the empty text when there is none. */
  readonly fragment: string;
}

const DEFAULT_PORTS: Record<WebAddress['scheme'], string> = { http: '80', https: '443' };

// Browsers drop or reinterpret these (white space, control characters, "\" read as "/"), so an
// address holding any of them could reach another host than its text suggests.
const AMBIGUOUS_CHARACTER = /[\u0000-\u0020\u007f\\]/;
const WEB_ADDRESS = /^([A-Za-z]+):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const HOST_AND_PORT = /^([a-z0-9_.-]+)(?::(\d*))?$/;
const LABEL_ENDING_IN_NUMBER = /^(?:\d+|0x[0-9a-f]*)$/;
const IPV4_PART = /^(?:0|[1-9]\d{0,2})$/;

/**
 * Reads an http or https address, or gives undefined. Deliberately stricter than a browser:
 * it refuses whatever a browser might read differently (numeric hosts other than plain dotted
 * IPv4, IPv6 literals, percent signs or other unusual characters in the host, missing "//"), so
 * a host read here is the host the web view would contact.
 */
export function parseWebAddress(text: string): WebAddress | undefined {
  if (AMBIGUOUS_CHARACTER.test(text)) return undefined;
  const parts = WEB_ADDRESS.exec(text);
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;

  const authority = parts[2];
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1).toLowerCase());
  if (!hostAndPort || !isPlainHostname(hostAndPort[1])) return undefined;
  const port = normalisePort(hostAndPort[2] ?? '', scheme);
  if (port === undefined) return undefined;

  return {
    scheme,
    hostname: hostAndPort[1],
    port,
    path: parts[3] === '' ? '/' : parts[3],
    query: parts[4] ?? '',
    fragment: parts[5] ?? '',
  };
}

function isPlainHostname(hostname: string): boolean {
  const labels = hostname.split('.');
  if (labels.some((label) => label === '')) return false;
  // Browsers read a host whose last label is a number as an IPv4 address in any of several forms.
  if (!LABEL_ENDING_IN_NUMBER.test(labels[labels.length - 1])) return true;
  return labels.length === 4 && labels.every((label) => IPV4_PART.test(label) && Number(label) <= 255);
}

function normalisePort(digits: string, scheme: WebAddress['scheme']): string | undefined {
  if (digits === '') return '';
  const port = Number(digits);
  if (port > 65535) return undefined;
  return String(port) === DEFAULT_PORTS[scheme] ? '' : String(port);
}

/** The host name with the port when it is not the scheme's default, as an address writes it. */
export function hostOf(address: WebAddress): string {
  return address.port === '' ? address.hostname : `${address.hostname}:${address.port}`;
}

/** Scheme, host and port: the browser's notion of where a page comes from. */
export function originOf(address: WebAddress): string {
  return `${address.scheme}://${hostOf(address)}`;
}

/** One text per address, so that two spellings of the same address compare equal. */
export function canonicalAddress(address: WebAddress): string {
  const query = address.query === '' ? '' : `?${address.query}`;
  const fragment = address.fragment === '' ? '' : `#${address.fragment}`;
  return `${originOf(address)}${address.path}${query}${fragment}`;
}

/** Whether the host is the domain itself or one of its subdomains. */
export function isHostInDomain(address: WebAddress, domain: string): boolean {
  const wanted = domain.toLowerCase();
  return wanted !== '' && (address.hostname === wanted || address.hostname.endsWith(`.${wanted}`));
}
