// One module per face: the package's index carries every face and their metadata.
import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

// The faces the text styles name (LatoFonts, FontStylesConstants), each under its own family name: bold
// italic for the feedback form's introduction and notification text; the other italic faces are named by
// no style, so they are not loaded.
const LATO_FACES = {
  Lato_100Thin,
  Lato_300Light,
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Lato_900Black,
};

/**
 * Loads the Lato faces; rejects when they cannot be loaded (text then keeps the system face). In the browser
 * text shows at once in the system face and takes Lato when it arrives; the phone has them in the app.
 */
export function loadLatoFonts(): Promise<void> {
  const faces: Record<string, FontResource> = Object.fromEntries(
    Object.entries(LATO_FACES).map(([name, face]) => [name, { uri: face, display: FontDisplay.SWAP }]),
  );
  return loadAsync(faces);
}
