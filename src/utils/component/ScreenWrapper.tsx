import { useSyncExternalStore, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { NavigationUtil } from '../NavigationUtil';
import { assetPixelSize } from './assetPixelSize';
import { DrawerOverlayComponent } from './DrawerOverlayComponent';
import { IconComponent } from './IconComponent';
import type { ScaffoldController } from './ScaffoldController';
import { ScreenBarComponent } from './ScreenBarComponent';

export interface ScreenWrapperProps {
  /** Page content; fills the space under the bars. */
  body: ReactNode;
  /** A top bar showing this logo, e.g. `require('…/assets/images/logo.png')`. */
  headerLogo?: ImageSourcePropType;
  /** A title bar showing this text. */
  title?: string;
  /** A chevron on the title bar that closes the current route. */
  showBackChevron?: boolean;
  bottomBar?: ReactNode;
  /** Side drawer content, mounted afresh each time the drawer opens. */
  drawer?: ReactNode;
  /** The handle through which the owner opens and closes the drawer. */
  scaffoldKey?: ScaffoldController;
  /** The page extends under the bottom system inset. */
  ignoreBottomSafeArea?: boolean;
}

const LOGO_HEIGHT = 34;
const NO_DRAWER = { subscribe: () => () => undefined, isDrawerOpen: false };

function LogoBar({ source }: { source: ImageSourcePropType }) {
  const pixels = assetPixelSize(source);
  const width = pixels && (LOGO_HEIGHT * pixels.width) / pixels.height;
  return (
    <ScreenBarComponent>
      <Image
        source={source}
        style={[styles.logo, width ? { width } : styles.logoFallbackWidth]}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Vantory Surveys"
      />
    </ScreenBarComponent>
  );
}

function TitleBar({ title, showBackChevron }: { title: string; showBackChevron: boolean }) {
  return (
    <ScreenBarComponent>
      <View style={styles.barSide}>
        {showBackChevron ? (
          <Pressable
            onPress={() => NavigationUtil.pop('ScreenWrapper')}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.chevron}
          >
            <IconComponent name="chevronLeft" size={28} color={ColorConstants.heading} />
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[
          FontStylesConstants.headingThree({ color: ColorConstants.heading, fontWeight: 700 }),
          styles.title,
        ]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.barSide} />
    </ScreenBarComponent>
  );
}

/** The frame of a native page: white, inside the safe area, shrinking above the on-screen keyboard. */
export function ScreenWrapper({
  body,
  headerLogo,
  title,
  showBackChevron = false,
  bottomBar,
  drawer,
  scaffoldKey,
  ignoreBottomSafeArea = false,
}: ScreenWrapperProps) {
  const drawerHandle = scaffoldKey ?? NO_DRAWER;
  const drawerOpen = useSyncExternalStore(drawerHandle.subscribe, () => drawerHandle.isDrawerOpen);
  const edges: Edge[] = ignoreBottomSafeArea ? ['top', 'left', 'right'] : ['top', 'left', 'right', 'bottom'];

  return (
    <SafeAreaView style={styles.page} edges={edges}>
      {/* The window does not resize for the keyboard when drawing edge to edge, so pad on both platforms. */}
      {/* Android's readers know no modal view: the page beside the open drawer is hidden from them. A
          browser takes the drawer's modal flag; hiding controls the Tab key still reaches would be worse. */}
      <KeyboardAvoidingView
        style={styles.page}
        behavior="padding"
        aria-hidden={drawerOpen && Platform.OS !== 'web'}
      >
        {headerLogo === undefined ? null : <LogoBar source={headerLogo} />}
        {title === undefined ? null : <TitleBar title={title} showBackChevron={showBackChevron} />}
        <View style={styles.body}>{body}</View>
        {bottomBar}
      </KeyboardAvoidingView>
      {drawer !== undefined && drawerOpen && scaffoldKey ? (
        <DrawerOverlayComponent onClose={() => scaffoldKey.closeDrawer()}>{drawer}</DrawerOverlayComponent>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.white },
  body: { flex: 1 },
  logo: { height: LOGO_HEIGHT, marginVertical: 8 },
  logoFallbackWidth: { width: 140 },
  barSide: { width: 48, alignItems: 'center', justifyContent: 'center' },
  chevron: { padding: 10 },
  title: { flex: 1, textAlign: 'center', paddingVertical: 8 },
});
