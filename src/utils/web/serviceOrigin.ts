/** A name under "localhost" with a port: a stand-in on this machine, which the settings allow over http. */
const LOOPBACK_HOST_WITH_PORT = /^(?:[a-z0-9-]+\.)*localhost:\d+$/i;

/** The origin of an outside service named by its host setting: https, or http for a loopback stand-in. */
export function serviceOrigin(host: string): string {
  return `${LOOPBACK_HOST_WITH_PORT.test(host) ? 'http' : 'https'}://${host}`;
}
