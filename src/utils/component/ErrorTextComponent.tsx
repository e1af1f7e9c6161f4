import { StyleSheet, Text } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';

/** An error message under a form piece, in at most 3 lines. */
export function ErrorTextComponent({ text }: { text: string }) {
  return (
    <Text
      style={[FontStylesConstants.subtitleTwo({ color: ColorConstants.error }), styles.text]}
      numberOfLines={3}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { marginVertical: 5 } });
