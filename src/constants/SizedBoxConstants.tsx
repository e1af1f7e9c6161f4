import type { ReactElement } from 'react';
import { View } from 'react-native';

function gap(height: number, width = 0): ReactElement {
  return <View style={{ height, width }} importantForAccessibility="no" accessibilityElementsHidden />;
}

/** The spacing gaps between the pieces of a page. */
export const SizedBoxConstants = {
  sizedBoxTwentyTwo({ multiplyBy = 1 }: { multiplyBy?: number } = {}): ReactElement {
    return gap(22 * multiplyBy);
  },

  sizedBoxSixteen({
    multiplyBy = 1,
    alsoWidth = false,
  }: { multiplyBy?: number; alsoWidth?: boolean } = {}): ReactElement {
    return gap(16 * multiplyBy, alsoWidth ? 12 * multiplyBy : 0);
  },

  sizedBoxEight(): ReactElement {
    return gap(8);
  },

  sizedBoxSix(): ReactElement {
    return gap(6, 6);
  },
};
