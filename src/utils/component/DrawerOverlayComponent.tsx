import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { addBackListener } from '../../platform/backHandler';
import { useFocusOnOpen } from './useFocusOnOpen';

const DRAWER_MAX_WIDTH = 304;
const DRAWER_EDGE_GAP = 56;

/**
 * The open side drawer: a panel from the left over a dimmed page, which takes the focus while open; a tap
 * beside it or the back key (Escape in a browser) closes it.
 */
export function DrawerOverlayComponent({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(DRAWER_MAX_WIDTH, width - DRAWER_EDGE_GAP);
  const [slide] = useState(() => new Animated.Value(-panelWidth));
  const panel = useFocusOnOpen();

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: true }).start();
  }, [slide]);

  useEffect(
    () =>
      addBackListener(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: slide }] }]}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
      >
        <View ref={panel} tabIndex={-1} style={styles.content} role="dialog" aria-modal aria-label="Menu">
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  content: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: ColorConstants.white,
  },
});
