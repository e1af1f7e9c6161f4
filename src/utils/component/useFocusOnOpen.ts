import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { moveFocusInto } from '../../platform/accessibilityFocus';

/** A ref for what opens over the page (a dialog, the drawer): focus moves into it, and back once it closes. */
export function useFocusOnOpen() {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => moveFocusInto(ref.current), []);
  return ref;
}
