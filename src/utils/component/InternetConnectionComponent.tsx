import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { ButtonComponent } from './ButtonComponent';
import { ButtonLooks } from './ButtonLooks';
import { ConnectionStatus } from './ConnectionStatus';

const TEXTS: Record<ConnectionStatus, { message: string; button: string }> = {
  [ConnectionStatus.noInternet]: {
    message: 'No internet available, please check your connected wifi or data',
    button: 'Retry',
  },
  [ConnectionStatus.urlNotFound]: {
    message: 'Page not available, please try again later',
    button: 'Go to Dashboard',
  },
  [ConnectionStatus.somethingWentWrong]: { message: 'Something Went Wrong', button: 'Go to Dashboard' },
};

/** The panel shown in place of a page that could not load, with one button whatever the reason. */
export function InternetConnectionComponent({
  status,
  onAction,
}: {
  status: ConnectionStatus;
  onAction: () => void;
}) {
  const { message, button } = TEXTS[status];
  return (
    <View style={styles.panel}>
      <Text style={[FontStylesConstants.bodySixteen(), styles.message]} numberOfLines={4}>
        {message}
      </Text>
      {/* As wide as the panel: sized to its label, the button would wrap the label onto two lines. */}
      <View style={styles.button}>
        <ButtonComponent
          {...ButtonLooks.secondary}
          color={ColorConstants.primaryOnMuted}
          text={button}
          onTap={onAction}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: ColorConstants.muted,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { textAlign: 'center', marginBottom: 22 },
  button: { alignSelf: 'stretch' },
});
