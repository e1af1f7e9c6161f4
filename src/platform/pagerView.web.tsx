import { useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { pageAtOffset } from './browser/pagePosition';
import type { PagerProps } from './pagerView';

export type { PagerHandle, PagerProps } from './pagerView';

interface PageSize {
  width: number;
  height: number;
}

const UNMEASURED: PageSize = { width: 0, height: 0 };

/**
 * Pages swiped sideways, starting on the first: a horizontal scroll view that snaps to whole pages,
 * since the native pager has no browser form.
 */
export function Pager({ pages, onPageSelected, style, accessibilityLabel, ref }: PagerProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const size = useRef<PageSize>(UNMEASURED);
  const shown = useRef(0);
  const [pageSize, setPageSize] = useState<PageSize>(UNMEASURED);

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => scroll.current?.scrollTo({ x: index * size.current.width, animated: true }),
    }),
    [],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    size.current = { width, height };
    setPageSize(size.current);
    // A new width keeps the page shown in place.
    scroll.current?.scrollTo({ x: shown.current * width, animated: false });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = pageAtOffset(nativeEvent.contentOffset.x, size.current.width, pages.length);
    if (index === shown.current) return;
    shown.current = index;
    onPageSelected(index);
  };

  return (
    <ScrollView
      ref={scroll}
      style={style}
      // Focusable, so the arrow keys scroll it; a named region, so a reader knows what it holds.
      focusable
      role="region"
      aria-label={accessibilityLabel}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
    >
      {pages.map((page, index) => (
        // Pages are positional, as in the native pager.
        <View key={index} style={[styles.page, pageSize]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { overflow: 'hidden' } });
