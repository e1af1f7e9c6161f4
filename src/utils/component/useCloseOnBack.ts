import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackListener } from '../../platform/backHandler';
import { useCloseOwnRoute } from './useCloseOwnRoute';

/** The back key, and Escape in a browser, close the dialog's route without an answer. */
export function useCloseOnBack(origin: string): void {
  const close = useCloseOwnRoute(origin);
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          close();
          return true;
        }),
      [close],
    ),
  );
}
