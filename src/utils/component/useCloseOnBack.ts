import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackListener } from '../../platform/backHandler';
import { NavigationUtil } from '../NavigationUtil';

/** The back key, and Escape in a browser, close the dialog route on top without an answer. */
export function useCloseOnBack(origin: string): void {
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          NavigationUtil.pop(origin);
          return true;
        }),
      [origin],
    ),
  );
}
