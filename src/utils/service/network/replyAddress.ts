import { isMemberSiteOrigin } from '../../policies/isMemberSiteOrigin';

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * The address that gave the reply, after any redirects: the XMLHttpRequest's `responseURL` on phones and
 * in browsers, the last response's `responseUrl` in Node. Undefined when the transport does not tell.
 */
export function replyAddress(request: unknown): string | undefined {
  const address = field(request, 'responseURL') ?? field(field(request, 'res'), 'responseUrl');
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * Whether a reply may be read as the API's answer: it came from the member site's origin. A redirect
 * can take a request anywhere; without a reported address the request went where it was sent.
 */
export function isReplyFromMemberSite(request: unknown, memberSiteUrl: string): boolean {
  const address = replyAddress(request);
  return address === undefined || isMemberSiteOrigin(address, memberSiteUrl);
}
