import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

/** Moves a pager from outside, animated. */
export interface PagerHandle {
  setPage(index: number): void;
}

export interface PagerProps {
  /** One view per page, in order. */
  pages: readonly ReactElement[];
  /** The page now shown, after a swipe or a `setPage`. */
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** What a reader calls the pages as a whole. */
  accessibilityLabel: string;
  ref?: Ref<PagerHandle>;
}

/** Pages swiped sideways, starting on the first; dragging past either end bounces back. */
export function Pager({ pages, onPageSelected, style, accessibilityLabel, ref }: PagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={style}
      accessibilityLabel={accessibilityLabel}
      initialPage={0}
      overdrag
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        // The native pager needs plain views as its direct children; pages are positional.
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
