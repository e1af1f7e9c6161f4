import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { NavigationUtil } from '../NavigationUtil';
import { BackButtonComponent } from './BackButtonComponent';

/** A bar with a back arrow that closes the current route, then the page's title. */
export function AppBarComponent({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackButtonComponent onTap={() => NavigationUtil.pop('AppBarComponent')} />
      <Text
        style={[
          FontStylesConstants.headingThree({ color: ColorConstants.heading, fontWeight: 700 }),
          styles.title,
        ]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A minimum rather than a fixed height, so large system font sizes still fit.
  bar: { minHeight: 50, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  end: { width: 48 },
});
