import { mkdtempSync, rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StoredFile } from './memberSiteState';
import { MEBIBYTE, type FileSink } from './requestBody';

/** The app sets no bound of its own on an attachment; a phone's video of a few minutes fits. */
export const MAX_FILE_BYTES = 200 * MEBIBYTE;
export const MAX_UPLOAD_REQUEST_BYTES = 1024 * MEBIBYTE;

/** The folder the site writes uploaded files into: made at the first file, emptied with the site's data. */
export class Uploads {
  private folder: string | undefined;

  /** `parent`: where the folder is made, by default the system's temporary folder. */
  constructor(private readonly parent: string = tmpdir()) {}

  readonly dir = (): string => {
    this.folder ??= mkdtempSync(join(this.parent, 'member-site-uploads-'));
    return this.folder;
  };

  /** Where a request the site takes files from (feedback, with a valid token) writes them. */
  readonly sink: FileSink = {
    dir: this.dir,
    maxFileBytes: MAX_FILE_BYTES,
    maxRequestBytes: MAX_UPLOAD_REQUEST_BYTES,
  };

  /** Deletes the files of a request the site did not keep. */
  async discard(files: readonly StoredFile[]): Promise<void> {
    await Promise.all(files.map((file) => rm(file.path, { force: true })));
  }

  clear(): void {
    if (this.folder !== undefined) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
  }
}
