import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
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

/** A body past one of the site's bounds: answered 413 with the message. */
export class BodyTooLargeError extends RequestBodyError {}

export const MEBIBYTE = 1024 * 1024;

/** The longest field value the site keeps. */
export const MAX_FIELD_BYTES = MEBIBYTE;
/** The app's longest form has about a dozen fields. */
export const MAX_FIELDS = 256;
/** A whole request that carries no files the site takes: the fields, and file parts it drops. */
export const MAX_FORM_BODY_BYTES = 4 * MEBIBYTE;
/** The app sends any number of attachments; a hundred is more than a member picks at once. */
export const MAX_FILES = 100;
/** What any plain body is read up to (the badge's database reads carry none). */
const MAX_BODY_BYTES = 64 * 1024;

export const mebibytes = (bytes: number): string => `${bytes / MEBIBYTE} MiB`;

/**
 * Reads a whole body of at most `maxBytes`. Past it the promise rejects with BodyTooLargeError, and the
 * rest is read and dropped (answer with answerAfterBody).
 */
export function readBody(request: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const collect = (chunk: Buffer) => {
      length += chunk.length;
      if (length <= maxBytes) {
        chunks.push(chunk);
        return;
      }
      request.off('data', collect);
      request.resume();
      reject(new BodyTooLargeError(`A request body here is at most ${maxBytes / 1024} KiB`));
    };
    request.on('data', collect);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** How long the rest of a body the site does not read is dropped for before it answers regardless. */
const LINGER_MS = 5000;

/**
 * Answers once the rest of the body has been read and dropped: Node closes the connection of a reply
 * sent while the body is still coming, which resets it under a client still sending, and that client
 * may never read the answer (a refusal, mostly). A body that goes on longer than a moment (an endless
 * one) gets the answer then, and the connection closes.
 */
export function answerAfterBody(request: IncomingMessage, answer: () => void): void {
  request.resume();
  if (request.complete || request.destroyed) {
    answer();
    return;
  }
  let answered = false;
  const once = (): void => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    answer();
  };
  const timer = setTimeout(once, LINGER_MS).unref();
  request.once('end', once);
  request.once('close', once);
}

/** Where a form's file parts go, when the request may bring files; without one they are read and dropped. */
export interface FileSink {
  dir: () => string;
  /** The largest file, and the largest request, the site takes. */
  maxFileBytes: number;
  maxRequestBytes: number;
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

interface FileWrite {
  file: StoredFile;
  part: Readable;
  /** Resolves once the file on disk is closed, written or not. */
  closed: Promise<void>;
}

/**
 * Reads a multipart or URL-encoded form as it arrives: fields into memory, each file part straight into
 * a file of its own in the sink's folder, so a large upload never sits in memory; without a sink, file
 * parts are read and dropped. Past a bound, or for a broken or cut-off body, the reading stops, the files
 * written are deleted and `formError` says why. An empty body is an empty form whatever its content type.
 * Never rejects.
 */
export function readForm(request: IncomingMessage, files?: FileSink): Promise<ReadForm> {
  const form: ParsedForm = { fields: {}, files: [] };
  const writes: FileWrite[] = [];
  /** Files closed and, for a body given up, deleted. */
  const done: Promise<unknown>[] = [];
  const maxBodyBytes = files?.maxRequestBytes ?? MAX_FORM_BODY_BYTES;
  let bodyLength = 0;
  let fieldCount = 0;
  let fieldBytes = 0;
  let formError: RequestBodyError | undefined;
  let parser: busboy.Busboy | undefined;
  let abandon: (error: RequestBodyError) => void = () => undefined;

  const tooLarge = (message: string) => abandon(new BodyTooLargeError(message));

  const writeFile = (sink: FileSink, name: string, part: Readable, info: busboy.FileInfo): void => {
    const file: StoredFile = {
      field: name,
      filename: unescapeFileName(info.filename ?? ''),
      mimeType: info.mimeType,
      size: 0,
      path: join(sink.dir(), randomUUID()),
    };
    form.files.push(file);
    part.on('data', (chunk: Buffer) => {
      file.size += chunk.length;
    });
    part.on('limit', () => tooLarge(`A file is at most ${mebibytes(sink.maxFileBytes)}`));
    const output = createWriteStream(file.path);
    const closed = new Promise<void>((resolve) => output.once('close', resolve));
    writes.push({ file, part, closed });
    pipeline(part, output).catch((error: unknown) => {
      formError ??= errorOf(error);
    });
  };

  const startParser = (): busboy.Busboy | undefined => {
    try {
      parser = busboy({
        headers: request.headers,
        // Browsers and the phone send names in UTF-8.
        defParamCharset: 'utf8',
        limits: {
          // The parser counts a value that reaches its limit as cut: one byte more lets the longest kept value through.
          fieldSize: MAX_FIELD_BYTES + 1,
          // Counted here: one more than the bound, so the parser holds no more and the count can tell.
          fields: MAX_FIELDS + 1,
          files: MAX_FILES,
          fileSize: files === undefined ? undefined : files.maxFileBytes + 1,
        },
      });
    } catch (error) {
      formError = errorOf(error);
      return undefined;
    }
    parser.on('field', (name, value, info) => {
      fieldCount += 1;
      fieldBytes += name.length + value.length;
      if (fieldCount > MAX_FIELDS) tooLarge(`A form has at most ${MAX_FIELDS} fields`);
      else if (fieldBytes > MAX_FORM_BODY_BYTES)
        tooLarge(`A form's fields are at most ${mebibytes(MAX_FORM_BODY_BYTES)}`);
      else if (info.valueTruncated) form.oversizedField ??= name;
      else (form.fields[name] ??= []).push(value);
    });
    parser.on('fieldsLimit', () => tooLarge(`A form has at most ${MAX_FIELDS} fields`));
    parser.on('filesLimit', () => tooLarge(`A form has at most ${MAX_FILES} files`));
    parser.on('file', (name, part, info) => {
      if (files !== undefined && formError === undefined) {
        writeFile(files, name, part, info);
        return;
      }
      // A part dropped while the form is given up fails with the parser; that is no fault of the site's.
      part.on('error', () => undefined);
      part.resume();
    });
    return parser;
  };

  return new Promise((resolve) => {
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      done.push(...writes.map((write) => write.closed));
      void Promise.all(done).then(() => resolve({ form, bodyLength, formError }));
    };
    abandon = (error: RequestBodyError): void => {
      if (settled) return;
      formError = error;
      // The rest of the body is read and dropped, so the refusal reaches the client.
      if (parser !== undefined) request.unpipe(parser);
      request.resume();
      parser?.destroy();
      for (const { file, part, closed } of writes) {
        part.destroy();
        done.push(closed.then(() => rm(file.path, { force: true })));
      }
      writes.length = 0;
      form.files = [];
      settle();
    };
    request.on('data', (chunk: Buffer) => {
      bodyLength += chunk.length;
      if (bodyLength > maxBodyBytes) {
        tooLarge(`A request is at most ${mebibytes(maxBodyBytes)}`);
        return;
      }
      if (bodyLength !== chunk.length) return;
      const started = startParser();
      if (started === undefined) return;
      started.on('close', settle);
      started.on('error', (error) => abandon(errorOf(error)));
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
