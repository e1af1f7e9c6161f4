import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve as resolvePath } from 'node:path';

import { answerApi, API_PREFIX, takesFiles } from './api/apiCatalogue';
import type { ApiRequest } from './api/apiTypes';
import { appLinkLocation } from './appLinks';
import { answerPreflight, APP_HOST_NAME, appOriginFor, corsHeaders, foreignPageRefusal } from './appOrigin';
import { answerDevControl, DEV_CONTROLS_PREFIX, type NewNotification } from './devControls';
import { Delays, FaultQueue, respondWithFault, type Fault } from './faults';
import {
  createMemberSiteState,
  DEMO_MEMBER,
  findMemberByEmail,
  resetMemberSiteState,
  type MemberSiteState,
} from './memberSiteState';
import {
  CLEAR_SESSION_COOKIE,
  navigationBySiteOrApp,
  pageSessionIdOf,
  PageSessions,
  resolvePageSession,
  sentByApp,
  startedBySameOrigin,
  type SetCookie,
} from './pageSession';
import { SIGN_OUT_PATH } from './memberPages';
import { answerPage } from './pages';
import { PushChannel } from './pushChannel';
import {
  addNotification,
  answerDatabase,
  DatabaseStreams,
  isDatabasePath,
  wantsStream,
} from './realtimeDatabase';
import { FAVICON_PATH, sendFavicon } from './favicon';
import { DEFAULT_LINK_FILES_DIR, linkFileAt, sendLinkFile } from './linkFiles';
import { withFrameIntake } from './frameIntake';
import { sitePage } from './html';
import {
  FRAMING_HEADERS,
  LOGIN_EXPIRED,
  memberFramingHeaders,
  sendHtml,
  sendJson,
  sendRedirect,
  sendText,
  type Envelope,
} from './replies';
import {
  BodyTooLargeError,
  MAX_FIELD_BYTES,
  mebibytes,
  readForm,
  answerAfterBody,
  type ParsedForm,
  type RequestBodyError,
} from './requestBody';
import { logRequests } from './requestLines';
import { MAX_RECORDED_REQUESTS, recordRequest, TOKEN_HEADER, type RecordedRequest } from './requestLog';
import { DEFAULT_SESSION_TTL_MS, Sessions } from './sessions';
import { answerServicePage, isServiceHost } from './serviceHosts';
import { createSurveyServer, otherLoopbackName, SURVEY_PATH } from './surveySite';
import { MEMBER_SITE_HOST_NAMES, refuseHost, servesHost } from './siteHosts';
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
  state: MemberSiteState;
  /** Starts listening, and the survey origin too; resolves with the main port. */
  listen: (port?: number, host?: string) => Promise<number>;
  /** The survey origin's port once listening. */
  surveyPort: () => number | undefined;
  requests: () => RecordedRequest[];
  clearRequests: () => void;
  /** `key` is an API endpoint name such as "token", or a page path such as "/members". */
  failNext: (key: string, fault: Fault, times?: number) => void;
  issueToken: (email?: string) => string;
  expireToken: (token: string) => void;
  reset: () => void;
  close: () => Promise<void>;
}

function headerValue(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function cookieHeader(setCookie: SetCookie | undefined): { 'set-cookie'?: string | string[] } {
  return setCookie === undefined ? {} : { 'set-cookie': [setCookie].flat() };
}

function routeKey(path: string): string {
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
}

function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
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
  let log: RecordedRequest[] = [];
  let listeningAt = '127.0.0.1';
  let mainPort = 0;
  const webDist = options.webDist === undefined ? undefined : resolvePath(options.webDist);
  const surveyServer = createSurveyServer(() => mainPort);
  const surveyPort = () =>
    surveyServer.listening ? (surveyServer.address() as AddressInfo).port : undefined;
  const appOrigin = () => appOriginFor(mainPort);

  /** The browser app's sign-out of its framed pages; only the app or a page of this origin may ask for it. */
  const signOutPages = (request: IncomingMessage, response: ServerResponse): void => {
    const cors = corsHeaders(request, appOrigin(), true);
    if (request.method !== 'POST') {
      sendText(response, 405, 'text/plain', 'Method not allowed', { ...cors, allow: 'POST' });
      return;
    }
    if (!startedBySameOrigin(request.headers) && !sentByApp(request.headers, appOrigin())) {
      sendText(response, 403, 'text/plain', 'Forbidden', cors);
      return;
    }
    pageSessions.end(pageSessionIdOf(request.headers));
    response.writeHead(204, { ...cors, ...cookieHeader(CLEAR_SESSION_COOKIE), 'cache-control': 'no-store' });
    response.end();
  };

  const answerPageRequest = (request: IncomingMessage, response: ServerResponse, url: URL): void => {
    const framing = memberFramingHeaders(appOrigin());
    const appLink = request.method === 'GET' ? appLinkLocation(url, appOrigin()) : undefined;
    if (appLink !== undefined) {
      sendRedirect(response, appLink, framing);
      return;
    }
    if (url.pathname === SIGN_OUT_PATH) {
      signOutPages(request, response);
      return;
    }
    const session = resolvePageSession(url, request.headers, sessions, pageSessions, appOrigin());
    if (session.kind === 'handOver') {
      sendRedirect(response, session.location, { ...framing, ...cookieHeader(session.setCookie) });
      return;
    }
    // Another host name, so the member site's cookies never go to the survey partner.
    const surveyUrl = `http://${otherLoopbackName(url.hostname)}:${surveyPort()}${SURVEY_PATH}`;
    const page = answerPage({ url, member: session.member, surveyUrl, bankLinks: state.bankLinks });
    // Only a navigation the site or the app started: an image on another site's page must not sign the frame out.
    const endsSession = page.endsSession && navigationBySiteOrApp(request.headers, appOrigin());
    if (endsSession) pageSessions.end(pageSessionIdOf(request.headers));
    const setCookie = endsSession ? CLEAR_SESSION_COOKIE : session.setCookie;
    sendHtml(response, page.status, withFrameIntake(page.html, appOrigin()), {
      ...framing,
      ...cookieHeader(setCookie),
    });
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

  /** Answers an API request; true when the reply took the request, so its files are kept. */
  const answer = async (
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    origin: string,
    form: ParsedForm,
    formError: RequestBodyError | undefined,
  ): Promise<boolean> => {
    if (!url.pathname.startsWith(API_PREFIX)) {
      answerPageRequest(request, response, url);
      return false;
    }
    if (formError !== undefined) {
      const { message } = formError;
      const httpStatus = formError instanceof BodyTooLargeError ? 413 : 400;
      answerAfterBody(request, () => sendJson(response, httpStatus, { status: false, message }));
      return false;
    }
    // Cutting a field and answering success would lose what the member wrote without telling them.
    if (form.oversizedField !== undefined) {
      sendJson(response, 413, {
        status: false,
        message: `The ${form.oversizedField} field is too long: the site keeps at most ${mebibytes(MAX_FIELD_BYTES)} of it`,
      });
      return false;
    }
    const token = headerValue(request, TOKEN_HEADER);
    const apiRequest: ApiRequest = { form, origin, state, sessions, pageSessions, now };
    const reply = answerApi(routeKey(url.pathname), request.method ?? 'GET', token, apiRequest);
    sendJson(response, reply.httpStatus, reply.body);
    return reply.body.status;
  };

  const record = (entry: RecordedRequest): void => {
    log.push(entry);
    if (log.length > MAX_RECORDED_REQUESTS) log.shift();
  };

  /** Refuses a request without reading its body. */
  const refuseUnread = (
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    httpStatus: number,
    body: Envelope,
  ): void => {
    record(recordRequest(request, path, 0));
    answerAfterBody(request, () => sendJson(response, httpStatus, body));
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (!servesHost(request.headers.host, MEMBER_SITE_HOST_NAMES, mainPort)) {
      refuseHost(request, response, MEMBER_SITE_HOST_NAMES);
      return;
    }
    const host = request.headers.host ?? listeningAt;
    const url = new URL(request.url ?? '/', `http://${host}`);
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
    const route = routeKey(url.pathname);
    const refusal = forApp ? foreignPageRefusal(request, appOrigin()) : undefined;
    if (refusal !== undefined) {
      refuseUnread(request, response, url.pathname, 403, { status: false, message: refusal });
      return;
    }
    const fault = faults.take(route);
    const bringsFiles = forApp && takesFiles(route, request.method ?? 'GET');
    if (
      bringsFiles &&
      fault === undefined &&
      sessions.memberFor(headerValue(request, TOKEN_HEADER)) === undefined
    ) {
      // Not a byte of an upload without a live session is read.
      refuseUnread(request, response, url.pathname, LOGIN_EXPIRED.httpStatus, LOGIN_EXPIRED.body);
      return;
    }
    const { form, bodyLength, formError } = await readForm(request, bringsFiles ? uploads.sink : undefined);
    for (const file of form.files)
      options.log?.(`  file ${JSON.stringify(file.filename)}: ${file.size} bytes`);
    record(recordRequest(request, url.pathname, bodyLength, formError === undefined ? form : undefined));

    let kept = false;
    const answerNormally = async () => {
      kept = await answer(request, response, url, `http://${host}`, form, formError);
    };
    // The site's own error page is a page of the site like any other, framed pages' intake included.
    const asSitePage = url.pathname.startsWith(API_PREFIX)
      ? undefined
      : (html: string) => withFrameIntake(html, appOrigin());
    try {
      await (fault === undefined
        ? answerNormally()
        : respondWithFault(response, fault, delays, answerNormally, asSitePage));
    } finally {
      if (!kept) await uploads.discard(form.files);
    }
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

  const requests = () => log.map((entry) => structuredClone(entry));
  const mail = () => [...state.passwordResetMails].reverse().map((entry) => ({ ...entry }));
  const failNext = (key: string, fault: Fault, times = 1) => faults.failNext(key, fault, times);
  const addDemoNotification = (fields: NewNotification) => addNotification(state, DEMO_MEMBER.userId, fields);
  function reset(): void {
    faults.clear();
    log = [];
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
    clearRequests: () => {
      log = [];
    },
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
