import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { escapeHtml, htmlPage, linkList } from './html';
import { MEMBER_HOME_PATH } from './memberPages';
import { sendHtml } from './replies';
import { LOOPBACK_HOST_NAMES, refuseHost, servesHost } from './siteHosts';

export const SURVEY_PATH = '/survey';
export const OUTSIDE_ADDRESS = 'https://example.com/';

const LOOPBACK_NAMES: Readonly<Record<string, string>> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

/**
 * The other loopback name for `hostName`, so that the member site and the survey live on different
 * hosts: cookies are kept per host, not per port. Other host names (a LAN address) stay as they are.
 */
export function otherLoopbackName(hostName: string): string {
  return LOOPBACK_NAMES[hostName] ?? hostName;
}

/** A survey partner's page: another origin than the member site's, as real surveys are. */
function surveyPage(origin: string, memberHomeUrl: string): string {
  const choices = ['Every week', 'Every month', 'Hardly ever']
    .map((choice) => `<label><input type="radio" name="shopping"> ${escapeHtml(choice)}</label><br>`)
    .join('');
  return htmlPage(
    'Survey',
    '<header>Survey partner</header><main><h1>Survey</h1>' +
      `<p class="note">This survey runs at <span id="survey-origin">${escapeHtml(origin)}</span>.</p>` +
      `<form><fieldset><legend>How often do you shop online?</legend>${choices}</fieldset></form>` +
      linkList([
        [memberHomeUrl, 'Back to Member home'],
        [OUTSIDE_ADDRESS, 'Visit an outside site'],
      ]) +
      '</main>',
  );
}

/** The survey origin's server; `memberPort` is the member site's port, on the other loopback name. */
export function createSurveyServer(memberPort: () => number): Server {
  const server = createServer((request, response) => {
    const { port } = server.address() as AddressInfo;
    if (!servesHost(request.headers.host, LOOPBACK_HOST_NAMES, port)) {
      refuseHost(request, response, LOOPBACK_HOST_NAMES);
      return;
    }
    let url: URL;
    try {
      url = new URL(request.url ?? '/', `http://${request.headers.host ?? '127.0.0.1'}`);
    } catch {
      sendHtml(response, 400, htmlPage('Bad request', '<main><h1>Bad request</h1></main>'));
      return;
    }
    if (url.pathname.replace(/\/+$/, '') !== SURVEY_PATH) {
      sendHtml(response, 404, htmlPage('Page not found', '<main><h1>Page not found</h1></main>'));
      return;
    }
    const memberHomeUrl = `http://${otherLoopbackName(url.hostname)}:${memberPort()}${MEMBER_HOME_PATH}`;
    sendHtml(response, 200, surveyPage(url.origin, memberHomeUrl));
  });
  return server;
}
