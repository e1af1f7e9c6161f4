import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';

/** The unread count on the bell: a small filled circle with the text, shown unless the text is "0". */
export function UnreadBadgeComponent({ text }: { text: string }) {
  if (text === '0') return null;
  return (
    <View testID="unreadBadge" style={styles.badge} pointerEvents="none">
      {/* It sits on the icon's corner and cannot grow far without covering it; its count is in the tab's
          name, which the reader says at any size. */}
      <Text
        style={[FontStylesConstants.subtitleThree(), styles.text]}
        numberOfLines={1}
        maxFontSizeMultiplier={1.5}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorConstants.primary,
  },
  text: { fontSize: 9 },
});
