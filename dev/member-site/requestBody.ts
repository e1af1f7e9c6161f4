import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import type { StoredFile } from './memberSiteState';

export type FormFields = Record<string, string[]>;

export interface ParsedForm {
  fields: FormFields;
  files: StoredFile[];
  /** The first field too long to keep whole: it is left out, and the request is refused rather than cut. */
  oversizedField?: string;
}

export class RequestBodyError extends Error {}

const MAX_BODY_BYTES = 50 * 1024 * 1024;

/** The longest field value the site keeps. */
export const MAX_FIELD_BYTES = 1024 * 1024;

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

export interface ReadForm {
  form: ParsedForm;
  bodyLength: number;
  /** The body is not a form, or it was cut off; the form then holds what came before. */
  formError?: RequestBodyError;
}

/** Browsers escape these three in a part's file name (the HTML standard's form encoding); nothing else. */
function unescapeFileName(name: string): string {
  return name.replace(/%(0A|0D|22)/gi, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16)));
}

function errorOf(error: unknown): RequestBodyError {
  return new RequestBodyError(error instanceof Error ? error.message : 'Unreadable form');
}

/**
 * Reads a multipart or URL-encoded form as it arrives: fields into memory, each file straight into a
 * file of its own in `uploadDir()`, so a large upload never sits in memory. An empty body is an empty
 * form whatever its content type. Never rejects.
 */
export function readForm(request: IncomingMessage, uploadDir: () => string): Promise<ReadForm> {
  const form: ParsedForm = { fields: {}, files: [] };
  const writes: Promise<void>[] = [];
  let bodyLength = 0;
  let formError: RequestBodyError | undefined;
  let parser: busboy.Busboy | undefined;

  const startParser = (): busboy.Busboy | undefined => {
    try {
      parser = busboy({
        headers: request.headers,
        // Browsers and the phone send names in UTF-8.
        defParamCharset: 'utf8',
        // The parser counts a value that reaches its limit as cut: one byte more lets the longest kept value through.
        limits: { fieldSize: MAX_FIELD_BYTES + 1 },
      });
    } catch (error) {
      formError = errorOf(error);
      return undefined;
    }
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) form.oversizedField ??= name;
      else (form.fields[name] ??= []).push(value);
    });
    parser.on('file', (name, stream, info) => {
      const file: StoredFile = {
        field: name,
        filename: unescapeFileName(info.filename ?? ''),
        mimeType: info.mimeType,
        size: 0,
        path: join(uploadDir(), randomUUID()),
      };
      form.files.push(file);
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
      });
      writes.push(
        pipeline(stream, createWriteStream(file.path)).catch((error: unknown) => {
          formError ??= errorOf(error);
        }),
      );
    });
    return parser;
  };

  return new Promise((resolve) => {
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      void Promise.all(writes).then(() => resolve({ form, bodyLength, formError }));
    };
    // Files of a broken or cut-off body are not kept; their writes may never end, so they are not waited for.
    const abandon = (error: RequestBodyError): void => {
      formError ??= error;
      parser?.destroy();
      writes.length = 0;
      for (const file of form.files) void rm(file.path, { force: true });
      settle();
    };
    request.on('data', (chunk: Buffer) => {
      bodyLength += chunk.length;
      if (bodyLength !== chunk.length) return;
      const started = startParser();
      if (started === undefined) return;
      started.on('close', settle);
      started.on('error', (error) => {
        // The rest of the body is read and dropped, so the refusal reaches the client.
        request.unpipe(started);
        request.resume();
        abandon(errorOf(error));
      });
      request.pipe(started);
      started.write(chunk);
    });
    request.on('end', () => {
      if (parser === undefined) settle();
    });
    request.on('close', () => {
      if (!request.complete) abandon(new RequestBodyError('The request was cut off'));
    });
  });
}

export function firstField(fields: FormFields, name: string): string | undefined {
  return fields[name]?.[0];
}
