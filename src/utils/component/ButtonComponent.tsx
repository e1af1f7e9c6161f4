import type { ComponentType } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { FontStylesConstants } from '../../constants/FontStylesConstants';

export interface ButtonComponentProps {
  /** Shown as given; screens pass their labels upper-cased. */
  text: string;
  onTap: () => void;
  /** Fill of a filled button; border of an outlined one. */
  color: string;
  isOutlined?: boolean;
  /** One of the two candidate label colours (see `buttonLabelColor`). */
  textColor: string;
  invertTextColor?: boolean;
  /** Horizontal padding 20 instead of 50. */
  isNarrow?: boolean;
  /** Icon drawn 24 × 24 left of the label, e.g. `GoogleLogoIcon`. */
  prefixIcon?: ComponentType<{ width: number; height: number }>;
  /** Replaces the computed label style. */
  textStyle?: StyleProp<TextStyle>;
}

const ICON_SIZE = 24;

/**
 * The label colour: a filled button uses `textColor` and an outlined one its border colour; `invertTextColor`
 * swaps the two.
 */
export function buttonLabelColor({
  color,
  textColor,
  isOutlined = false,
  invertTextColor = false,
}: Pick<ButtonComponentProps, 'color' | 'textColor' | 'isOutlined' | 'invertTextColor'>): string {
  return isOutlined === invertTextColor ? textColor : color;
}

/** A pill-shaped tappable label, filled or outlined. */
export function ButtonComponent(props: ButtonComponentProps) {
  const {
    text,
    onTap,
    color,
    isOutlined = false,
    isNarrow = false,
    prefixIcon: PrefixIcon,
    textStyle,
  } = props;
  const labelStyle = textStyle ?? FontStylesConstants.subtitleTwoBold({ color: buttonLabelColor(props) });
  // Two lines at most, as drawn; with a larger system font the label takes the lines it needs, never cut.
  const { fontScale } = useWindowDimensions();
  const maxLines = fontScale > 1 ? undefined : 2;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [
        styles.pill,
        {
          paddingHorizontal: isNarrow ? 20 : 50,
          backgroundColor: isOutlined ? 'transparent' : color,
          borderColor: isOutlined ? color : 'transparent',
        },
        pressed && Platform.OS !== 'android' ? styles.pressed : undefined,
      ]}
    >
      {/* Beside an icon the label keeps the middle of three parts, so it stays centred; without one it
          takes the whole pill. */}
      {PrefixIcon ? (
        <View style={styles.side}>
          <PrefixIcon width={ICON_SIZE} height={ICON_SIZE} />
        </View>
      ) : null}
      <Text
        style={[PrefixIcon ? styles.labelBesideIcon : styles.label, labelStyle]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {PrefixIcon ? <View style={styles.side} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    borderWidth: 2,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'center' },
  labelBesideIcon: { flex: 5, textAlign: 'center' },
});
