import type { PickedFile } from './PickedFile';

/** What a pick ended with: a file to attach, nothing (cancelled), or a refusal to tell the member. */
export type PickAnswer =
  { kind: 'picked'; file: PickedFile } | { kind: 'nothing' } | { kind: 'refused'; message: string };

/** The file-picker sheet's argument: where the pick the member starts goes, before it answers. */
export class FilePickerRequest {
  constructor(readonly onPicking: (pick: Promise<PickAnswer>) => void) {}
}
