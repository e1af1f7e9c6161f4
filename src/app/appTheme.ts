import { DefaultTheme, type Theme } from '@react-navigation/native';

import { LatoFonts } from '../constants/LatoFonts';

// Each Lato face carries its own weight, so no weight is added on top (Android would embolden it again).
// Lato has no medium face: medium uses the regular one, as font matching would for weight 500.
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
  fonts: {
    regular: { fontFamily: LatoFonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: LatoFonts.regular, fontWeight: 'normal' },
    bold: { fontFamily: LatoFonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: LatoFonts.black, fontWeight: 'normal' },
  },
};
