import type { RouteScreenProps } from '../../route/RouteArgs';
import { AlertDialogComponent, type AlertDialogAction } from '../../utils/component/AlertDialogComponent';
import type { AccountSwapChoice } from '../../utils/component/CustomDialog';

export const AccountSwapDialogTexts = {
  message: 'This link belongs to another account. Sign out of this one and continue?',
  cancel: 'CANCEL',
  continue: 'CONTINUE',
} as const;

const ACTIONS: readonly (AlertDialogAction & { value: AccountSwapChoice })[] = [
  { text: AccountSwapDialogTexts.cancel, value: 'cancel' },
  { text: AccountSwapDialogTexts.continue, value: 'continue' },
];

/** Asked before a link of another member's account goes on; its two buttons close it with the answer. */
export function AccountSwapDialogScreen(_props: RouteScreenProps<'account_swap_dialog'>) {
  return (
    <AlertDialogComponent
      origin="AccountSwapDialogScreen"
      testID="AccountSwapDialogScreen"
      message={AccountSwapDialogTexts.message}
      actions={ACTIONS}
    />
  );
}
