import type { PickOutcome } from './filePicker';
import { pickedFilePath } from './browser/pickedFiles';

export type { PickOutcome } from './filePicker';

/**
 * Opens the browser's file chooser for one file. Must run within the member's tap: browsers open a
 * chooser only then.
 */
function choose(accept: string): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(
        file === undefined
          ? { kind: 'cancelled' }
          : { kind: 'picked', path: pickedFilePath(file), name: file.name },
      );
    });
    input.addEventListener('cancel', () => resolve({ kind: 'cancelled' }));
    input.click();
  });
}

export function pickImage(): Promise<PickOutcome> {
  return choose('image/*');
}

export function pickVideo(): Promise<PickOutcome> {
  return choose('video/*');
}

export function pickPdf(): Promise<PickOutcome> {
  return choose('.pdf,application/pdf');
}
