import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back key or gesture). A handler that returns true has
 * consumed it; the newest listener is asked first. Returns the function that stops listening.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
