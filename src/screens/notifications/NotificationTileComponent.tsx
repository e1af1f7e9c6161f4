import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { IconComponent } from '../../utils/component/IconComponent';
import type { SiteNotification } from '../../wrappers/SiteNotification';
import { notificationLinkLabel } from './notificationLink';
import { NotificationTextComponent } from './NotificationTextComponent';

export interface NotificationTileProps {
  notification: SiteNotification;
  /** The address the tile opens; an inert tile has none. */
  address: string | undefined;
  onOpen: (address: string) => void;
}

/**
 * One notification: the bell (with a dot while unseen), its text, and the link's label when it has a link.
 * Drawn again only when its own notification changes, not whenever the list does.
 */
export const NotificationTileComponent = memo(function NotificationTileComponent({
  notification,
  address,
  onOpen,
}: NotificationTileProps) {
  const unseen = notification.seen === undefined;
  const label = address === undefined ? undefined : notificationLinkLabel(notification);
  const body = (
    <View style={styles.tile}>
      <View style={styles.bell}>
        <IconComponent name="bellOutline" size={26} color={ColorConstants.heading} />
        {/* Read with the tile, before its text, on the phone and in a browser alike. */}
        {unseen ? <View testID="unseenDot" style={styles.dot} role="img" aria-label="Unseen" /> : null}
      </View>
      <View style={styles.texts}>
        <NotificationTextComponent markup={notification.notification ?? ''} />
        {label === undefined ? null : (
          <Text
            style={[FontStylesConstants.subtitleTwoBold({ color: ColorConstants.primary }), styles.label]}
          >
            {label}
          </Text>
        )}
      </View>
    </View>
  );
  if (address === undefined) {
    return (
      <View testID="notificationTile" accessible>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID="notificationTile" onPress={() => onOpen(address)} accessibilityRole="link">
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  bell: { width: 32, marginRight: 12, paddingTop: 2 },
  dot: {
    position: 'absolute',
    top: 2,
    left: 18,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: ColorConstants.primary,
  },
  texts: { flex: 1 },
  label: { marginTop: 8 },
});
