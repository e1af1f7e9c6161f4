import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve as resolvePath } from 'node:path';

import { API_PREFIX } from './api/apiCatalogue';
import { answerPreflight, APP_HOST_NAME, appOriginFor, corsHeaders } from './appOrigin';
import { answerDevControl, DEV_CONTROLS_PREFIX, type NewNotification } from './devControls';
import { Delays, FaultQueue, respondWithFault, type Fault } from './faults';
import { FAVICON_PATH, sendFavicon } from './favicon';
import { sitePage } from './html';
import { DEFAULT_LINK_FILES_DIR, linkFileAt, sendLinkFile } from './linkFiles';
import {
  createMemberSiteState,
  DEMO_MEMBER,
  findMemberByEmail,
  resetMemberSiteState,
  type MemberSiteState,
} from './memberSiteState';
import { PageSessions } from './pageSession';
import { PushChannel } from './pushChannel';
import {
  addNotification,
  answerDatabase,
  DatabaseStreams,
  isDatabasePath,
  wantsStream,
} from './realtimeDatabase';
import { FRAMING_HEADERS, sendHtml, sendJson, sendRedirect, sendText } from './replies';
import { answerAfterBody } from './requestBody';
import { logRequests } from './requestLines';
import { RequestLog, type RecordedRequest } from './requestLog';
import { answerServicePage, isServiceHost } from './serviceHosts';
import { DEFAULT_SESSION_TTL_MS, Sessions } from './sessions';
import { MEMBER_SITE_HOST_NAMES, refuseHost, servesHost } from './siteHosts';
import { answerSiteRequest, type SiteRequestContext } from './siteRequests';
import { createSurveyServer } from './surveySite';
import { Uploads } from './uploads';
import { answerWebApp, isWebAppPath, WEB_APP_PATH } from './webAppFiles';

export type { Fault } from './faults';
export type { MemberSiteState } from './memberSiteState';
export type { RecordedRequest } from './requestLog';

export interface MemberSiteOptions {
  /** Serve the fault and log controls under "/__dev__/". */
  devControls?: boolean;
  sessionTtlMs?: number;
  now?: () => number;
  /** Receives one line per request (method, path, status); never bodies or header values. */
  log?: (line: string) => void;
  /** Logs the app's own files, badge reads, CORS preflights and icons too, which are left out by default. */
  verboseLog?: boolean;
  /** The exported browser app, served under "/app/". */
  webDist?: string;
  /** Port of the survey origin; by default the main port + 1, or a free one when that is 0. */
  surveyPort?: number;
  /** The link verification files served at "/.well-known/"; by default those `npm run link-files` wrote. */
  linkFilesDir?: string;
  /** Where the folder of uploaded files is made; by default the system's temporary folder. */
  uploadsIn?: string;
}

export interface MemberSite {
  /**
   * The live object, not a copy: changes made here show in the next answer, and `reset` refills
   * the same object.
   */
  state: MemberSiteState;
  /** Starts listening, and the survey origin too; resolves with the main port. */
  listen: (port?: number, host?: string) => Promise<number>;
  /** The survey origin's port once listening. */
  surveyPort: () => number | undefined;
  /**
   * Deep copies of the recorded requests, oldest first.
   */
  requests: () => RecordedRequest[];
  clearRequests: () => void;
  /** `key` is an API endpoint name such as "token", or a page path such as "/members". */
  failNext: (key: string, fault: Fault, times?: number) => void;
  /**
   * Signs a member in without a login request; the demo member by default. Throws when no member
   * has the email.
   */
  issueToken: (email?: string) => string;
  expireToken: (token: string) => void;
  /**
   * Drops queued faults, recorded requests and uploads and restores the demo data. Ports and open
   * connections stay as they are.
   */
  reset: () => void;
  close: () => Promise<void>;
}

/**
 * Resolves with the port actually bound, which matters for port 0, where the system picks a free
 * one.
 */
function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled; leaving the handler attached would silently
      // swallow the first later server error.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  // Closing a server that does not listen gives an error in Node, so this case counts as done.
  // That lets `close` run before `listen` or twice.
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // `close` stops new connections but waits for those in use, and an open event stream could
    // hold it up without end; hence they are cut here.
    server.closeAllConnections();
  });
}

/** A target in absolute form may name a host no URL can hold: the client's fault, not the site's. */
function requestUrl(request: IncomingMessage, host: string): URL | undefined {
  try {
    return new URL(request.url ?? '/', `http://${host}`);
  } catch {
    return undefined;
  }
}

export function createMemberSite(options: MemberSiteOptions = {}): MemberSite {
  const now = options.now ?? Date.now;
  const state = createMemberSiteState();
  const sessions = new Sessions(state, now, options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS);
  const pageSessions = new PageSessions(state, sessions, now);
  const faults = new FaultQueue();
  const delays = new Delays();
  const pushes = new PushChannel();
  const uploads = new Uploads(options.uploadsIn);
  const databaseStreams = new DatabaseStreams(state);
  const requestLog = new RequestLog();
  let listeningAt = '127.0.0.1';
  let mainPort = 0;
  const webDist = options.webDist === undefined ? undefined : resolvePath(options.webDist);
  const surveyServer = createSurveyServer(() => mainPort);
  const surveyPort = () =>
    surveyServer.listening ? (surveyServer.address() as AddressInfo).port : undefined;
  const appOrigin = () => appOriginFor(mainPort);
  const site: SiteRequestContext = {
    state,
    sessions,
    pageSessions,
    faults,
    delays,
    uploads,
    requestLog,
    now,
    appOrigin,
    surveyPort,
    log: options.log,
  };

  /** The app's own origin serves the app alone. */
  const answerAppOrigin = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    if (isWebAppPath(url.pathname)) {
      await answerWebApp(webDist, url.pathname, request.method ?? 'GET', response, request.headers);
      return;
    }
    request.resume();
    if (url.pathname === FAVICON_PATH) {
      await sendFavicon(response);
      return;
    }
    if (url.pathname === '/') {
      sendRedirect(response, `${WEB_APP_PATH}/`, FRAMING_HEADERS);
      return;
    }
    sendHtml(
      response,
      404,
      sitePage('Page not found', '<p>The browser app lives under /app/.</p>'),
      FRAMING_HEADERS,
    );
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (!servesHost(request.headers.host, MEMBER_SITE_HOST_NAMES, mainPort)) {
      refuseHost(request, response, MEMBER_SITE_HOST_NAMES);
      return;
    }
    const host = request.headers.host ?? listeningAt;
    const url = requestUrl(request, host);
    if (url === undefined) {
      answerAfterBody(request, () => sendText(response, 400, 'text/plain', 'Bad request'));
      return;
    }
    // The app's own files are no traffic of the app's: they are neither logged nor faulted.
    if (url.hostname === APP_HOST_NAME) {
      await answerAppOrigin(request, response, url);
      return;
    }
    // Faults by path here too, so a test can make the help centre fail to load.
    if (isServiceHost(url.hostname)) {
      const answerServiceNormally = async () => answerServicePage(request, response, url, appOrigin());
      const fault = faults.take(url.pathname);
      await (fault === undefined
        ? answerServiceNormally()
        : respondWithFault(response, fault, delays, answerServiceNormally));
      return;
    }
    if (isWebAppPath(url.pathname)) {
      // Every address of the app on the site's origin opens it on its own.
      request.resume();
      sendRedirect(response, `${appOrigin()}${url.pathname}${url.search}`, FRAMING_HEADERS);
      return;
    }
    if (url.pathname === FAVICON_PATH) {
      request.resume();
      await sendFavicon(response);
      return;
    }
    const linkFile = linkFileAt(url.pathname);
    if (linkFile !== undefined) {
      request.resume();
      await sendLinkFile(response, options.linkFilesDir ?? DEFAULT_LINK_FILES_DIR, linkFile);
      return;
    }
    const forApp = url.pathname.startsWith(API_PREFIX) || isDatabasePath(url.pathname);
    if (forApp && request.method === 'OPTIONS') {
      answerPreflight(request, response, appOrigin());
      return;
    }
    if (forApp)
      for (const [name, value] of Object.entries(corsHeaders(request, appOrigin()))) {
        if (value !== undefined) response.setHeader(name, value);
      }
    if (options.devControls && url.pathname.startsWith(DEV_CONTROLS_PREFIX)) {
      await answerDevControl(url.pathname, request, response, {
        failNext,
        requests,
        mail,
        reset,
        pushes,
        addNotification: addDemoNotification,
        setNotificationsPageSize: (size) => {
          state.notificationsPageSize = size;
        },
        appOrigin: appOrigin(),
      });
      return;
    }
    // Firebase traffic, not the site's: it stays out of the request log and its faults.
    if (isDatabasePath(url.pathname)) {
      answerAfterBody(request, () => {
        const reply = answerDatabase(request.method ?? 'GET', url, state, now);
        if (reply.httpStatus === 200 && wantsStream(request)) databaseStreams.listen(response, url);
        else sendJson(response, reply.httpStatus, reply.body);
      });
      return;
    }
    await answerSiteRequest(request, response, url, host, site);
  };

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) sendJson(response, 500, { status: false, message: 'Stand-in failure' });
      else response.destroy();
    });
  });
  if (options.log !== undefined) {
    // What a walk through the app does, not the files and the badge reads that come with every screen.
    const routine = (request: IncomingMessage, path: string) =>
      request.headers.host?.split(':')[0] === APP_HOST_NAME ||
      isWebAppPath(path) ||
      isDatabasePath(path) ||
      path === FAVICON_PATH ||
      request.method === 'OPTIONS';
    logRequests(
      server,
      options.log,
      '',
      (request, path) => options.verboseLog === true || !routine(request, path),
    );
    logRequests(surveyServer, options.log, 'survey ');
  }

  const requests = () => requestLog.all();
  const mail = () => [...state.passwordResetMails].reverse().map((entry) => ({ ...entry }));
  const failNext = (key: string, fault: Fault, times = 1) => faults.failNext(key, fault, times);
  const addDemoNotification = (fields: NewNotification) => addNotification(state, DEMO_MEMBER.userId, fields);
  function reset(): void {
    faults.clear();
    requestLog.clear();
    resetMemberSiteState(state);
    uploads.clear();
  }

  return {
    state,
    listen: async (port = 0, host = '127.0.0.1') => {
      mainPort = await listenOn(server, port, host);
      listeningAt = `${host}:${mainPort}`;
      try {
        await listenOn(surveyServer, options.surveyPort ?? (port === 0 ? 0 : mainPort + 1), host);
      } catch (error) {
        await closeServer(server);
        throw error;
      }
      return mainPort;
    },
    surveyPort,
    requests,
    clearRequests: () => requestLog.clear(),
    failNext,
    issueToken: (email = DEMO_MEMBER.email) => {
      const member = findMemberByEmail(state, email);
      if (member === undefined) throw new Error(`No member with the email ${email}`);
      return sessions.issue(member.userId);
    },
    expireToken: (token) => sessions.expire(token),
    reset,
    close: async () => {
      delays.cancelAll();
      pushes.closeAll();
      databaseStreams.closeAll();
      await Promise.all([closeServer(server), closeServer(surveyServer)]);
      uploads.clear();
    },
  };
}
