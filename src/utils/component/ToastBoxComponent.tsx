import { StyleSheet, Text, View } from 'react-native';

import { FontStylesConstants } from '../../constants/FontStylesConstants';
import type { ToastContent } from '../../platform/toast';

/**
 * The look of a toast: a rounded box 24 from the screen sides, the message left-aligned in at most 3 lines.
 * A toast that has gone (`shown` false, while it slides away and after) is out of the accessibility tree.
 */
export function ToastBoxComponent({
  message,
  backgroundColor,
  borderColor,
  textColor,
  isError,
  shown,
}: ToastContent & { shown: boolean }) {
  const reader = shown
    ? ({
        accessible: true,
        role: isError ? 'alert' : 'status',
        'aria-live': isError ? 'assertive' : 'polite',
      } as const)
    : ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const);
  return (
    <View
      style={[styles.box, { backgroundColor }, borderColor ? { borderColor, borderWidth: 1 } : undefined]}
      {...reader}
    >
      <Text
        style={[FontStylesConstants.subtitleOne({ color: textColor }), styles.text]}
        numberOfLines={3}
        ellipsizeMode="clip"
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { textAlign: 'left' },
});
