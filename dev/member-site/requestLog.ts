import type { IncomingMessage } from 'node:http';

import type { ParsedForm } from './requestBody';

export const TOKEN_HEADER = 'x-vantorysurveys-token';

export interface RecordedRequest {
  method: string;
  /** Path without the query, e.g. "/api/v1/token". */
  path: string;
  /** Form fields as sent, except secret ones (see SECRET_FIELDS). */
  fields: Record<string, string[]>;
  files: { field: string; filename: string; mimeType: string; size: number }[];
  /** Lower-case, in the order sent. */
  headerNames: string[];
  /** Values of the non-secret headers only. */
  headers: Record<string, string>;
  hadToken: boolean;
  bodyLength: number;
  contentType?: string;
}

const SECRET_HEADERS = new Set([TOKEN_HEADER, 'authorization', 'cookie']);
// Passwords and third-party tokens are kept out of the log; what was stored can be read from the site state.
const SECRET_FIELDS = new Set([
  'password',
  'password_verify',
  'identity_token',
  'push_token',
  'public_token',
]);
export const REDACTED = '[redacted]';
/** A test reads a field's start; the log keeps no more of it, so many long fields cost little memory. */
export const LOGGED_FIELD_CHARS = 256;
/** The newest requests only: a long demo or a flood of requests must not fill the memory. */
const MAX_RECORDED_REQUESTS = 2000;

function headersOf(request: IncomingMessage): Pick<RecordedRequest, 'headerNames' | 'headers'> {
  const headerNames: string[] = [];
  const headers: Record<string, string> = {};
  const raw = request.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    if (!headerNames.includes(name)) headerNames.push(name);
    if (SECRET_HEADERS.has(name)) continue;
    headers[name] = name in headers ? `${headers[name]}, ${raw[i + 1]}` : raw[i + 1];
  }
  return { headerNames, headers };
}

/**
 * A value's start, copied: V8's slice of a long string keeps the whole string alive, and the log would
 * then hold every field it was cut from.
 */
function startOf(value: string): string {
  return value.length > LOGGED_FIELD_CHARS ? `${[...value.slice(0, LOGGED_FIELD_CHARS)].join('')}…` : value;
}

function loggableFields(form: ParsedForm): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  for (const [name, values] of Object.entries(form.fields)) {
    fields[name] = SECRET_FIELDS.has(name)
      ? values.map((value) => (value === '' ? '' : REDACTED))
      : values.map(startOf);
  }
  return fields;
}

/** The request as the log keeps it; a refused request (no `form`) with none of its fields or files. */
export function recordRequest(
  request: IncomingMessage,
  path: string,
  bodyLength: number,
  form: ParsedForm = { fields: {}, files: [] },
): RecordedRequest {
  const { headerNames, headers } = headersOf(request);
  return {
    method: request.method ?? 'GET',
    path,
    fields: loggableFields(form),
    files: form.files.map(({ field, filename, mimeType, size }) => ({ field, filename, mimeType, size })),
    headerNames,
    headers,
    hadToken: headerNames.includes(TOKEN_HEADER),
    bodyLength,
    contentType: request.headers['content-type'],
  };
}

/** The site's log of requests, the newest MAX_RECORDED_REQUESTS of them. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_RECORDED_REQUESTS) this.entries.shift();
  }

  /** Copies, so a test cannot change what the log holds. */
  all(): RecordedRequest[] {
    return this.entries.map((entry) => structuredClone(entry));
  }

  clear(): void {
    this.entries = [];
  }
}
