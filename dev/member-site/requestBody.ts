import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import busboy from 'busboy';

import type { StoredFile } from './memberSiteState';

export type FormFields = Record<string, string[]>;

export interface ParsedForm {
  fields: FormFields;
  files: StoredFile[];
}

export class RequestBodyError extends Error {}

const MAX_BODY_BYTES = 50 * 1024 * 1024;

export function readBody(request: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    request.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > maxBytes) {
        reject(new RequestBodyError('Request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Multipart or URL-encoded form; an empty body is an empty form whatever its content type. */
export function parseForm(headers: IncomingHttpHeaders, body: Buffer): Promise<ParsedForm> {
  const form: ParsedForm = { fields: {}, files: [] };
  if (body.length === 0) return Promise.resolve(form);
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers });
    } catch (error) {
      reject(new RequestBodyError(error instanceof Error ? error.message : 'Unreadable form'));
      return;
    }
    parser.on('field', (name, value) => {
      (form.fields[name] ??= []).push(value);
    });
    parser.on('file', (name, stream, info) => {
      const file: StoredFile = {
        field: name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
      };
      form.files.push(file);
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
      });
    });
    parser.on('close', () => resolve(form));
    parser.on('error', (error) =>
      reject(new RequestBodyError(error instanceof Error ? error.message : 'Unreadable form')),
    );
    parser.end(body);
  });
}

export function firstField(fields: FormFields, name: string): string | undefined {
  return fields[name]?.[0];
}
