import { useEffect, useState } from 'react';

import { useAppCubit } from '../../app/AppCubitsProvider';
import {
  addPlaidEventListener,
  addPlaidExitListener,
  addPlaidSuccessListener,
  openPlaidLink,
} from '../../platform/plaidLink';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { useCubitListener } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import type { WebViewController } from '../../utils/web/WebViewController';
import { PlaidCubit } from './cubit/PlaidCubit';
import { PlaidLinkDuties } from './PlaidLinkDuties';

/** Bank linking for one dashboard web view; gives the "showPlaidScreen" handler. */
export function usePlaidLinking(controller: WebViewController): PlaidLinkDuties {
  const plaidCubit = useAppCubit(PlaidCubit);
  const [duties] = useState(
    () =>
      new PlaidLinkDuties(plaidCubit, {
        openPlaidLink,
        reloadStartedPage: () => {
          if (!controller.reloadStartedPage()) LoggerUtil.logs('Bank linked, but the dashboard is gone');
        },
        showLoadingDialog: () => void LoadingDialog.showLoadingDialog(),
        hideLoadingDialog: () => LoadingDialog.hideLoadingDialog(),
        showToast: (message) => ToastComponent.showToast(message),
      }),
  );

  // Ended with the dashboard: a dashboard that is gone must not submit a token or reload a page.
  useEffect(() => {
    const subscriptions = [
      addPlaidEventListener((event) => duties.onEvent(event)),
      addPlaidSuccessListener((success) => duties.onSuccess(success)),
      addPlaidExitListener((exit) => duties.onExit(exit)),
    ];
    return () => {
      subscriptions.forEach((unsubscribe) => unsubscribe());
      duties.dispose();
    };
  }, [duties]);

  useCubitListener(plaidCubit, (state) => void duties.onState(state));
  return duties;
}
