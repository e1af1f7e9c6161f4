import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';

/** A white bar across the top of a page, with a thin bottom line and a soft shadow. */
export function ScreenBarComponent({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    // A minimum rather than a fixed height, so large system font sizes still fit.
    minHeight: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorConstants.white,
    borderBottomWidth: 1,
    borderBottomColor: ColorConstants.barLine,
    boxShadow: `0px 2px 4px ${ColorConstants.muted}`,
    zIndex: 1,
  },
});
