import type { IncomingMessage, ServerResponse } from 'node:http';

import { APP_HOST_NAME } from './appOrigin';
import { sendText } from './replies';
import { answerAfterBody } from './requestBody';
import { SERVICE_HOST_NAMES } from './serviceHosts';

export const LOOPBACK_HOST_NAMES: readonly string[] = ['127.0.0.1', 'localhost'];

/** Every name the main port serves: the member site, the browser app and the outside services' stand-ins. */
export const MEMBER_SITE_HOST_NAMES: readonly string[] = [
  ...LOOPBACK_HOST_NAMES,
  APP_HOST_NAME,
  ...Object.values(SERVICE_HOST_NAMES),
];

/**
 * Whether the Host header `host` is one of `names` with `port`. A page on a name of its own that merely
 * resolves to this machine (DNS rebinding) sends that name, and must reach neither the member's data nor
 * the dev controls. A request without a Host (HTTP/1.0) names no other.
 */
export function servesHost(host: string | undefined, names: readonly string[], port: number): boolean {
  if (host === undefined) return true;
  const separator = host.lastIndexOf(':');
  if (separator < 0) return false;
  return names.includes(host.slice(0, separator).toLowerCase()) && host.slice(separator + 1) === String(port);
}

/** 421: the request was meant for another server. */
export function refuseHost(
  request: IncomingMessage,
  response: ServerResponse,
  names: readonly string[],
): void {
  answerAfterBody(request, () =>
    sendText(response, 421, 'text/plain', `This server answers only ${names.join(', ')} on its port`),
  );
}
