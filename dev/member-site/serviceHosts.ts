import type { IncomingMessage, ServerResponse } from 'node:http';

import { linkList, sitePage } from './html';
import { memberFramingHeaders, sendHtml } from './replies';

/**
 * Stand-ins for the outside services the app opens, each on a loopback name of its own on the site's
 * port (Chromium takes every name under "localhost" for the loopback address). The demo's settings name
 * them, so every entry of the app leads to a page.
 */
export const SERVICE_HOST_NAMES = {
  helpCentre: 'help.localhost',
  statusSite: 'status.localhost',
  identityVerification: 'verify.localhost',
} as const;

export function isServiceHost(hostname: string): boolean {
  return Object.values<string>(SERVICE_HOST_NAMES).includes(hostname);
}

/** The settings that point the app at these stand-ins on `port`. */
export function serviceHostSettings(port: number): Record<string, string> {
  return {
    VANTORY_HELP_CENTRE_HOST: `${SERVICE_HOST_NAMES.helpCentre}:${port}`,
    VANTORY_STATUS_SITE_HOST: `${SERVICE_HOST_NAMES.statusSite}:${port}`,
    VANTORY_IDENTITY_VERIFICATION_DOMAIN: `${SERVICE_HOST_NAMES.identityVerification}:${port}`,
  };
}

function page(url: URL): { heading: string; body: string } {
  const { port } = url;
  const statusSite = `http://${SERVICE_HOST_NAMES.statusSite}:${port}/`;
  switch (url.hostname) {
    case SERVICE_HOST_NAMES.helpCentre:
      return {
        heading: 'Help Centre',
        body: [
          '<p>Frequently asked questions about surveys, points and payouts.</p>',
          '<h2>How do I earn points?</h2><p>Finish a survey from your dashboard; its points are added once it is checked.</p>',
          '<h2>When are payouts sent?</h2><p>Within five working days of your request.</p>',
          '<p>Still stuck? Write to support@example.com.</p>',
          linkList([[statusSite, 'Service status']]),
        ].join(''),
      };
    case SERVICE_HOST_NAMES.statusSite:
      return { heading: 'Service Status', body: '<p>All systems operational.</p>' };
    default:
      return {
        heading: 'Identity Verification',
        body: '<p>This stand-in checks nobody: a real session would ask for your camera here.</p>',
      };
  }
}

/** Any path of a service host answers its one page; the app's frames may show it. */
export function answerServicePage(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  appOrigin: string,
): void {
  request.resume();
  const { heading, body } = page(url);
  sendHtml(response, 200, sitePage(heading, body), memberFramingHeaders(appOrigin));
}
