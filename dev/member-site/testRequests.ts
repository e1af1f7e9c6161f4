import { readdir } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';

import { TOKEN_HEADER } from './requestLog';

export interface JsonReply {
  httpStatus: number;
  body: {
    status?: boolean;
    message?: string;
    data?: Record<string, unknown>;
  };
}

type FormInput = Record<string, string> | FormData;

function asFormData(fields: FormInput): FormData {
  if (fields instanceof FormData) return fields;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/** POSTs a multipart form to an API endpoint, as the app does. */
export async function postForm(
  baseUrl: string,
  endpoint: string,
  fields: FormInput = {},
  token?: string,
): Promise<JsonReply> {
  const response = await fetch(`${baseUrl}/api/v1/${endpoint}`, {
    method: 'POST',
    body: asFormData(fields),
    headers: token === undefined ? {} : { [TOKEN_HEADER]: token },
  });
  return { httpStatus: response.status, body: await response.json() };
}

export async function getJson(baseUrl: string, endpoint: string, token?: string): Promise<JsonReply> {
  const response = await fetch(`${baseUrl}/api/v1/${endpoint}`, {
    headers: token === undefined ? {} : { [TOKEN_HEADER]: token },
  });
  return { httpStatus: response.status, body: await response.json() };
}

export interface HostReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A GET to the site on 127.0.0.1:`port` for the host name `hostName` (sent in the Host header, as a browser
 * does), whose path is sent exactly as written, dot segments and escapes included.
 */
export function getFromHost(port: number, hostName: string, path: string): Promise<HostReply> {
  return getWithHost(port, `${hostName}:${port}`, path);
}

/** A GET to the site on 127.0.0.1:`port` with the Host header `host` as given. */
export function getWithHost(port: number, host: string, path: string): Promise<HostReply> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

export interface StreamedReply {
  status: number;
  body: string;
}

/**
 * A POST to the site on 127.0.0.1:`port` whose body `write` streams part by part, as a client that sends
 * more than the site takes would: resolves with the reply the site gave, or status 0 when none came.
 */
export function postStreamed(
  port: number,
  path: string,
  headers: Record<string, string>,
  write: (send: (chunk: string | Buffer) => Promise<boolean>) => Promise<void>,
): Promise<StreamedReply> {
  return new Promise((resolve) => {
    const outgoing = request(
      { host: '127.0.0.1', port, path, method: 'POST', headers, agent: false },
      (reply) => {
        let body = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (body += chunk));
        // Closed, not ended, when the site cuts an endless body after its reply.
        reply.on('close', () => resolve({ status: reply.statusCode ?? 0, body }));
      },
    );
    outgoing.on('error', () => resolve({ status: 0, body: '' }));
    // False once the site has closed the connection: the client then stops sending.
    const send = (chunk: string | Buffer) =>
      new Promise<boolean>((done) => {
        if (outgoing.destroyed || outgoing.writableEnded) done(false);
        else outgoing.write(chunk, (error) => done(error == null));
      });
    void write(send).then(() => outgoing.end());
  });
}

/** The files under `folder`, at any depth, with their paths. */
export async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}
