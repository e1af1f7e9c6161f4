import { Pressable, StyleSheet } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { IconComponent } from './IconComponent';

/** A back arrow in the heading colour. */
export function BackButtonComponent({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.button}
    >
      <IconComponent name="arrowBack" size={24} color={ColorConstants.heading} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 12, alignSelf: 'flex-start' } });
