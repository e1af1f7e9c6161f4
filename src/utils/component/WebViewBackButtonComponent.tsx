import { StyleSheet, View } from 'react-native';

import { NavigationUtil } from '../NavigationUtil';
import { BackButtonComponent } from './BackButtonComponent';

/** The back button in the top left corner over a web view; it closes the route `origin` names. */
export function WebViewBackButtonComponent({ origin }: { origin: string }) {
  return (
    <View style={styles.backButton}>
      <BackButtonComponent onTap={() => NavigationUtil.pop(origin)} />
    </View>
  );
}

const styles = StyleSheet.create({ backButton: { position: 'absolute', top: 0, left: 0 } });
