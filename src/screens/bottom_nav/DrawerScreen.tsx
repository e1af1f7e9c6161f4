import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { assetPixelSize } from '../../utils/component/assetPixelSize';
import { IconComponent } from '../../utils/component/IconComponent';
import { useCubitState } from '../../utils/cubit/hooks';
import { WebViewCubit } from '../dashboard/cubit/WebViewCubit';
import { NotificationsCubit } from '../notifications/cubit/NotificationsCubit';
import { BottomNavCubit } from './cubit/BottomNavCubit';
import { DRAWER_OTHER_ENTRIES, DRAWER_SITE_ENTRIES, DrawerMenu, type DrawerEntry } from './DrawerMenu';

const LOGO = require('../../../assets/images/logo.png');
const LOGO_SCALE = 6;

/** "Version: 45 (1.4.2)": the build number first, then the version name. */
export function versionLine(appInfo: { buildNumber: string; versionName: string }): string {
  return `Version: ${appInfo.buildNumber} (${appInfo.versionName})`;
}

function Logo() {
  const pixels = assetPixelSize(LOGO);
  const size = pixels && { width: pixels.width / LOGO_SCALE, height: pixels.height / LOGO_SCALE };
  return (
    <Image
      source={LOGO}
      style={[styles.logo, size ?? styles.logoFallback]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Vantory Surveys"
    />
  );
}

/**
 * The highlighted entry as a reader hears it: selected on the phone; in a browser, where a menu item takes no
 * selected state, the current page.
 */
function highlightProps(highlighted: boolean): { 'aria-selected'?: boolean; 'aria-current'?: 'page' } {
  if (Platform.OS !== 'web') return { 'aria-selected': highlighted };
  return highlighted ? { 'aria-current': 'page' } : {};
}

function EntryRow({ entry, menu, bold }: { entry: DrawerEntry; menu: DrawerMenu; bold: boolean }) {
  const highlighted = menu.isSelectedEnumState(entry.tile);
  const color = highlighted ? ColorConstants.primary : ColorConstants.darkText;
  return (
    <Pressable
      onPress={() => void entry.onTap(menu)}
      role="menuitem"
      aria-label={entry.label}
      {...highlightProps(highlighted)}
      style={styles.entry}
    >
      {entry.icon === undefined ? null : (
        <View style={styles.icon}>
          <IconComponent name={entry.icon} size={22} color={color} />
        </View>
      )}
      <Text style={FontStylesConstants.subtitleOne({ color, fontWeight: bold ? 700 : 400 })}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/** The shell's side menu; a new one each time the drawer opens, which highlights the dashboard's page. */
export function DrawerScreen({ closeDrawer }: { closeDrawer: () => void }) {
  const bottomNav = useAppCubit(BottomNavCubit);
  const webView = useAppCubit(WebViewCubit);
  const notifications = useAppCubit(NotificationsCubit);
  const [menu] = useState(() => new DrawerMenu({ bottomNav, webView, notifications }, closeDrawer));
  useCubitState(bottomNav);

  useEffect(() => menu._updateSelectedDrawerByUrl(), [menu]);

  const appInfo = bottomNav.appInfo;
  return (
    <ScrollView testID="DrawerScreen" contentContainerStyle={styles.content}>
      <Logo />
      <View role="menu">
        {DRAWER_SITE_ENTRIES.map((entry) => (
          <EntryRow key={entry.label} entry={entry} menu={menu} bold />
        ))}
        <View style={styles.gap} />
        {DRAWER_OTHER_ENTRIES.map((entry) => (
          <EntryRow key={entry.label} entry={entry} menu={menu} bold={false} />
        ))}
      </View>
      {appInfo === undefined ? null : (
        <Text style={[FontStylesConstants.subtitleTwo({ color: ColorConstants.mutedText }), styles.version]}>
          {versionLine(appInfo)}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 24 },
  logo: { alignSelf: 'center', marginBottom: 16 },
  logoFallback: { width: 85, height: 85 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  icon: { marginRight: 16 },
  gap: { height: 24 },
  version: { textAlign: 'center', marginTop: 24 },
});
