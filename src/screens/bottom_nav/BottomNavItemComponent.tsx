import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { IconComponent, type IconName } from '../../utils/component/IconComponent';

export interface BottomNavItemProps {
  icon: IconName;
  label: string;
  highlighted: boolean;
  onTap: () => void;
  /** Drawn over the icon's top right corner. */
  badge?: ReactNode;
  /** Read out with the label, such as the unread count. */
  accessibilityValue?: string;
}

/** One item of the bottom bar: icon over label, both in the accent colour while highlighted. */
export function BottomNavItemComponent({
  icon,
  label,
  highlighted,
  onTap,
  badge,
  accessibilityValue,
}: BottomNavItemProps) {
  const color = highlighted ? ColorConstants.primary : ColorConstants.darkText;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={highlighted}
      aria-valuetext={accessibilityValue}
      style={styles.item}
    >
      <View>
        <IconComponent name={icon} size={24} color={color} />
        {badge}
      </View>
      <Text
        style={[FontStylesConstants.subtitleTwo({ color }), styles.label]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { marginTop: 2, textAlign: 'center' },
});
