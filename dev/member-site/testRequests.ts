import { request, type IncomingHttpHeaders } from 'node:http';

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
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers: { host: `${hostName}:${port}` } }, (response) => {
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
