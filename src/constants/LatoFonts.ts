/** The font family names under which the Lato faces are loaded; text styles name these. */
export const LatoFonts = {
  thin: 'Lato_100Thin',
  light: 'Lato_300Light',
  regular: 'Lato_400Regular',
  italic: 'Lato_400Regular_Italic',
  bold: 'Lato_700Bold',
  black: 'Lato_900Black',
} as const;
