import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';

/** A row of page dots, the current page drawn as a wider bar; a tap on a dot asks for its page. */
export function PageDotsComponent({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          // Dots are positional: their index is their identity.
          key={index}
          onPress={() => onSelect(index)}
          accessibilityRole="button"
          accessibilityLabel={`Page ${index + 1} of ${count}`}
          aria-selected={index === current}
          hitSlop={8}
          style={[styles.dot, index === current ? styles.currentDot : undefined]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: ColorConstants.muted,
  },
  currentDot: { width: 22, backgroundColor: ColorConstants.primary },
});
