import type { IncomingMessage, ServerResponse } from 'node:http';

import { answerApi, API_PREFIX, takesFiles } from './api/apiCatalogue';
import type { ApiRequest } from './api/apiTypes';
import { foreignPageRefusal } from './appOrigin';
import { type Delays, type FaultQueue, respondWithFault } from './faults';
import { withFrameIntake } from './frameIntake';
import { answerPageRequest, type PageContext } from './pageRequests';
import { LOGIN_EXPIRED, sendJson, type Envelope } from './replies';
import {
  answerAfterBody,
  BodyTooLargeError,
  MAX_FIELD_BYTES,
  mebibytes,
  readForm,
  type ParsedForm,
  type RequestBodyError,
} from './requestBody';
import { recordRequest, type RequestLog, TOKEN_HEADER } from './requestLog';
import type { Uploads } from './uploads';

/** What the site's logged and faultable requests (the API and the member pages) read and change. */
export interface SiteRequestContext extends PageContext {
  faults: FaultQueue;
  delays: Delays;
  uploads: Uploads;
  requestLog: RequestLog;
  now: () => number;
  /** Receives one line per stored file part. */
  log?: (line: string) => void;
}

function headerValue(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A fault's key: an API endpoint's name, or a page's path. */
function routeKey(path: string): string {
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
}

/** Answers an API request or a page; true when the reply took the request, so its files are kept. */
function answer(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  origin: string,
  read: { form: ParsedForm; formError: RequestBodyError | undefined },
  site: SiteRequestContext,
): boolean {
  if (!url.pathname.startsWith(API_PREFIX)) {
    answerPageRequest(request, response, url, site);
    return false;
  }
  const { form, formError } = read;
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
  const { state, sessions, pageSessions, now } = site;
  const apiRequest: ApiRequest = { form, origin, state, sessions, pageSessions, now };
  const reply = answerApi(routeKey(url.pathname), request.method ?? 'GET', token, apiRequest);
  sendJson(response, reply.httpStatus, reply.body);
  return reply.body.status;
}

/** Refuses a request without reading its body. */
function refuseUnread(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  httpStatus: number,
  body: Envelope,
  site: SiteRequestContext,
): void {
  site.requestLog.record(recordRequest(request, path, 0));
  answerAfterBody(request, () => sendJson(response, httpStatus, body));
}

/**
 * An API request or a member page: refused unread where it must be, its form read (files only where
 * the site takes them), logged, answered or faulted, and its files deleted unless the reply took them.
 * `host` is the name and port the client reached the site at.
 */
export async function answerSiteRequest(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  host: string,
  site: SiteRequestContext,
): Promise<void> {
  const forApi = url.pathname.startsWith(API_PREFIX);
  const route = routeKey(url.pathname);
  const refusal = forApi ? foreignPageRefusal(request, site.appOrigin()) : undefined;
  if (refusal !== undefined) {
    refuseUnread(request, response, url.pathname, 403, { status: false, message: refusal }, site);
    return;
  }
  const fault = site.faults.take(route);
  const bringsFiles = forApi && takesFiles(route, request.method ?? 'GET');
  if (
    bringsFiles &&
    fault === undefined &&
    site.sessions.memberFor(headerValue(request, TOKEN_HEADER)) === undefined
  ) {
    // Not a byte of an upload without a live session is read.
    refuseUnread(request, response, url.pathname, LOGIN_EXPIRED.httpStatus, LOGIN_EXPIRED.body, site);
    return;
  }
  const { form, bodyLength, formError } = await readForm(
    request,
    bringsFiles ? site.uploads.sink : undefined,
  );
  for (const file of form.files) site.log?.(`  file ${JSON.stringify(file.filename)}: ${file.size} bytes`);
  site.requestLog.record(
    recordRequest(request, url.pathname, bodyLength, formError === undefined ? form : undefined),
  );

  let kept = false;
  const answerNormally = async () => {
    kept = answer(request, response, url, `http://${host}`, { form, formError }, site);
  };
  // The site's own error page is a page of the site like any other, framed pages' intake included.
  const asSitePage = forApi ? undefined : (html: string) => withFrameIntake(html, site.appOrigin());
  try {
    await (fault === undefined
      ? answerNormally()
      : respondWithFault(response, fault, site.delays, answerNormally, asSitePage));
  } finally {
    if (!kept) await site.uploads.discard(form.files);
  }
}
