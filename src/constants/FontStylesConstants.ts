import type { TextStyle } from 'react-native';

import { ColorConstants } from './ColorConstants';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';
export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

/** The weights the bundled Lato faces come in. */
const LATO_WEIGHTS = [100, 300, 400, 700, 900] as const;
type LatoWeight = (typeof LATO_WEIGHTS)[number];

const LATO_FACES: Record<LatoWeight, string> = {
  100: 'Lato_100Thin',
  300: 'Lato_300Light',
  400: 'Lato_400Regular',
  700: 'Lato_700Bold',
  900: 'Lato_900Black',
};

/**
 * The Lato face for a weight, chosen the way CSS font matching does when the exact weight is missing:
 * 400–500 look up to 500 first, then down; lighter weights look down first; heavier weights look up first.
 */
function latoWeightFor(weight: FontWeight): LatoWeight {
  const down = [...LATO_WEIGHTS].reverse().filter((w) => w <= weight);
  const up = LATO_WEIGHTS.filter((w) => w >= weight);
  if (weight >= 400 && weight <= 500) {
    const upTo500 = up.filter((w) => w <= 500);
    return upTo500[0] ?? down[0] ?? up[0];
  }
  if (weight < 400) return down[0] ?? up[0];
  return up[0] ?? down[0];
}

/** The font family name of the Lato face for a weight and slant, as registered by the font loader. */
export function latoFamily(weight: FontWeight, fontStyle: FontStyle = 'normal'): string {
  const face = LATO_FACES[latoWeightFor(weight)];
  return fontStyle === 'italic' ? `${face}_Italic` : face;
}

// Each weight and slant is its own family, so fontWeight and fontStyle stay unset: setting them would make
// the platform fake a bold or slanted face on top of the real one.
function lato(
  fontSize: number,
  weight: FontWeight,
  color: string,
  fontStyle: FontStyle = 'normal',
): TextStyle {
  return { fontFamily: latoFamily(weight, fontStyle), fontSize, color };
}

interface ColorAndWeight {
  color: string;
  fontWeight?: FontWeight;
}

/** The app's named text styles, all in Lato. */
export const FontStylesConstants = {
  headingOne(fontSize: number): TextStyle {
    return { ...lato(fontSize, 500, ColorConstants.darkText), lineHeight: fontSize * 1.2 };
  },

  headingTwo({ color, fontWeight = 500 }: ColorAndWeight): TextStyle {
    return lato(20, fontWeight, color);
  },

  headingThree({ color, fontWeight = 400 }: ColorAndWeight): TextStyle {
    return lato(17, fontWeight, color);
  },

  subtitleOne({
    color = ColorConstants.black,
    fontWeight = 400,
    fontStyle = 'normal',
    textDecoration = 'none',
  }: {
    color?: string;
    fontWeight?: FontWeight;
    fontStyle?: FontStyle;
    textDecoration?: TextDecoration;
  } = {}): TextStyle {
    return { ...lato(15, fontWeight, color, fontStyle), textDecorationLine: textDecoration };
  },

  subtitleTwo({ color, fontWeight = 400 }: ColorAndWeight): TextStyle {
    return lato(12, fontWeight, color);
  },

  subtitleTwoBold({ color }: { color: string }): TextStyle {
    return { ...lato(13, 900, color), letterSpacing: 1 };
  },

  subtitleThree(): TextStyle {
    return lato(8, 400, ColorConstants.white);
  },

  bodySixteen(): TextStyle {
    return lato(16, 400, ColorConstants.darkText);
  },
};
