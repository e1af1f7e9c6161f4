import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';

/**
 * A row of page dots, the current page drawn as a wider bar; a tap on a dot asks for its page. The dots are
 * the pager's tabs, so a reader hears which page is shown.
 */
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
    <View style={styles.row} role="tablist" aria-label="Onboarding pages">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          // Dots are positional: their index is their identity.
          key={index}
          onPress={() => onSelect(index)}
          role="tab"
          aria-label={`Page ${index + 1} of ${count}`}
          aria-selected={index === current}
          // 24 wide and high in the browser; the slop makes it 48 on the phone.
          hitSlop={12}
          style={styles.target}
        >
          <View style={[styles.dot, index === current ? styles.currentDot : undefined]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  target: { minWidth: 24, height: 24, paddingHorizontal: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorConstants.mutedGraphic },
  currentDot: { width: 22, backgroundColor: ColorConstants.primary },
});
