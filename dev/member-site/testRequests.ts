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
