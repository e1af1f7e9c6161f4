/** The file-picker sheet's argument: where a picked file's path goes. */
export class FilePickerRequest {
  constructor(readonly onPicked: (path: string) => void) {}
}
