import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { Settings } from '../../constants/Settings';
import { AppBarComponent } from '../../utils/component/AppBarComponent';
import { IconComponent } from '../../utils/component/IconComponent';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { BottomNavCubit } from '../bottom_nav/cubit/BottomNavCubit';
import { WebViewCubit } from '../dashboard/cubit/WebViewCubit';
import { PREFERENCE_PAGES } from './preferencePages';

const ORIGIN = 'PreferencesScreen';

function Divider() {
  return <View style={styles.divider} />;
}

/** The native preferences menu: each entry closes it and opens its member page in the dashboard. */
export function PreferencesScreen() {
  const bottomNav = useAppCubit(BottomNavCubit);
  const webView = useAppCubit(WebViewCubit);

  const _isOnMoreTab = (): boolean => bottomNav.selectedTab === 2;

  const _navigateTo = (address: string): void => {
    NavigationUtil.pop(ORIGIN);
    if (!_isOnMoreTab()) bottomNav.updateBottomNavSelection(2);
    webView
      .updateUrl(address)
      .catch((error: unknown) => LoggerUtil.logs(`Loading the preference page failed: ${String(error)}`));
  };

  return (
    <View testID="PreferencesScreen" style={styles.page}>
      <ScreenWrapper
        body={
          <View style={styles.page}>
            <AppBarComponent title="Preferences" />
            <Divider />
            <ScrollView>
              {PREFERENCE_PAGES.map(({ label, path }) => (
                <View key={path}>
                  <Pressable
                    onPress={() => _navigateTo(`${Settings.get().memberSiteUrl}${path}`)}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    style={styles.entry}
                  >
                    <Text style={[FontStylesConstants.subtitleOne(), styles.label]}>{label}</Text>
                    <IconComponent name="chevronRight" size={24} color={ColorConstants.darkText} />
                  </Pressable>
                  <Divider />
                </View>
              ))}
            </ScrollView>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, backgroundColor: ColorConstants.muted },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  label: { flex: 1 },
});
