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
  /** The name a screen reader gives the tab, when it says more than the label (the unread count). */
  accessibilityLabel?: string;
}

const ICON_SIZE = 24;
const TOP_PADDING = 6;

/** One item of the bottom bar: icon over label, both in the accent colour while highlighted. */
export function BottomNavItemComponent({
  icon,
  label,
  highlighted,
  onTap,
  badge,
  accessibilityLabel = label,
}: BottomNavItemProps) {
  const color = highlighted ? ColorConstants.primary : ColorConstants.darkText;
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onTap}
        role="tab"
        aria-label={accessibilityLabel}
        aria-selected={highlighted}
        style={styles.item}
      >
        <IconComponent name={icon} size={ICON_SIZE} color={color} />
        {/* The label wraps at large font sizes rather than shrinking or clipping. */}
        <Text style={[FontStylesConstants.subtitleTwo({ color }), styles.label]}>{label}</Text>
      </Pressable>
      {/* Over the icon but outside the tab, whose name already says the count: text inside the tab
          would have to be part of its name, word for word. */}
      {badge === undefined ? null : (
        <View style={styles.badgeAnchor} pointerEvents="none" aria-hidden>
          {badge}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  item: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: TOP_PADDING,
    paddingBottom: 6,
  },
  label: { marginTop: 2, textAlign: 'center' },
  badgeAnchor: {
    position: 'absolute',
    top: TOP_PADDING,
    left: '50%',
    marginLeft: -ICON_SIZE / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
});
