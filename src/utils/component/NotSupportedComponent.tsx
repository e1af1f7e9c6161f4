import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';

/** The viewer's text for an attachment it cannot show, on its black page. */
export function NotSupportedComponent() {
  return (
    <View style={styles.centre}>
      <Text style={FontStylesConstants.subtitleOne({ color: ColorConstants.white })}>Not Supported</Text>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
