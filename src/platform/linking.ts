import { Linking } from 'react-native';

/** Whether some app on the device can open the address. */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address with the platform's default handler for it; rejects when none takes it. */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The link that started the app, or null. */
export async function getInitialURL(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/** Listens to links that arrive while the app runs; returns the function that stops listening. */
export function addUrlListener(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handler(url));
  return () => subscription.remove();
}
