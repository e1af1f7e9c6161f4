import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder the site writes uploaded files into: made at the first file, emptied with the site's data. */
export class Uploads {
  private folder: string | undefined;

  readonly dir = (): string => {
    this.folder ??= mkdtempSync(join(tmpdir(), 'member-site-uploads-'));
    return this.folder;
  };

  clear(): void {
    if (this.folder !== undefined) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
  }
}
