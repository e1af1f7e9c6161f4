/** The busy dialog's argument for work the member can stop: what its cancel action does. */
export class LoadingDialogRequest {
  constructor(readonly onCancel: () => void) {}
}
