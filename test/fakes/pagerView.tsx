import { useEffect, useImperativeHandle, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PagerHandle, PagerProps } from '../../src/platform/pagerView';

export type { PagerHandle, PagerProps };

let swipe: ((index: number) => void) | undefined;

/** Shows only the current page, so a test can tell which page is on screen. */
export function Pager({ pages, onPageSelected, style, accessibilityLabel, ref }: PagerProps): ReactElement {
  const [page, setPage] = useState(0);
  const select = (index: number) => {
    const next = Math.max(0, Math.min(index, pages.length - 1));
    setPage(next);
    onPageSelected(next);
  };
  useImperativeHandle<PagerHandle, PagerHandle>(ref, () => ({ setPage: select }));
  useEffect(() => {
    swipe = select;
  });
  return (
    <View testID="Pager" style={style} accessibilityLabel={accessibilityLabel}>
      {pages[page]}
    </View>
  );
}

/** Drives the fake pager shown last: the member's swipe. */
export const pagerFake = {
  swipeTo(index: number): void {
    if (!swipe) throw new Error('no pager is shown');
    swipe(index);
  },
  reset(): void {
    swipe = undefined;
  },
};
