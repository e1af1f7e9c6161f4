import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { NavigationUtil } from '../NavigationUtil';

/**
 * Closes the calling screen's own route, with `value` for whoever opened it, wherever it sits: a route
 * opened over it meanwhile is never closed in its place.
 */
export function useCloseOwnRoute(origin: string): (value?: unknown) => void {
  const { key } = useRoute();
  return useCallback((value?: unknown) => NavigationUtil.closeRoute(origin, key, value), [origin, key]);
}
