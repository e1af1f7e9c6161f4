import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { MediaTypeEnum } from '../../constants/MediaTypeEnum';
import { RouteNames } from '../../route/RouteNames';
import { MediaPreviewWrapper } from '../../wrappers/MediaPreviewWrapper';
import { NavigationUtil } from '../NavigationUtil';
import { FilePickerComponent } from './FilePickerComponent';
import { IconComponent, type IconName } from './IconComponent';
import { getAssetType, tileFor } from './mediaAssetType';

const ORIGIN = 'MediaTileComponent';
const ADD_LOGO = require('../../../assets/images/addLogo.png');
const TILE_SIZE = 80;
const TILE_GAP = 6;
/** The add tile alone. */
const EMPTY_STRIP: readonly string[] = [MediaTypeEnum.preview];

const ICONS: Record<'image' | 'svgImage' | 'pdf' | 'video', IconName> = {
  image: 'image',
  svgImage: 'image',
  pdf: 'pictureAsPdf',
  video: 'videocam',
};

export interface MediaTileComponentProps {
  /** Called after every addition or removal with the paths of all attachments, in strip order. */
  onChanged: (paths: string[]) => void;
  /** When true at a build, the strip empties itself. */
  reset: boolean;
  /** Called when the strip has acted on the reset flag, so that the owner clears it. */
  onReset: () => void;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The attachments, for the owner: every entry but the add tile. */
function returnSelectedPins(entries: readonly string[]): string[] {
  return entries.filter((entry) => getAssetType(entry) !== MediaTypeEnum.preview);
}

/** The attachment strip: the newest attachment first, the add tile last. */
export function MediaTileComponent({ onChanged, reset, onReset }: MediaTileComponentProps) {
  const [entries, setEntries] = useState<readonly string[]>(EMPTY_STRIP);
  // The picker answers after the sheet has closed: it must see the strip and the owner of that moment.
  const current = useRef(entries);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });

  const show = (next: readonly string[]): void => {
    current.current = next;
    setEntries(next);
  };

  const change = (next: readonly string[]): void => {
    show(next);
    latestOnChanged.current(returnSelectedPins(next));
  };

  // Every build that sees the flag acts on it; an emptied strip is left as it is, so this settles.
  useEffect(() => {
    if (!reset) return;
    if (current.current !== EMPTY_STRIP) show(EMPTY_STRIP);
    onReset();
  });

  const add = (): void => FilePickerComponent.showPicker((path) => change([path, ...current.current]));
  const remove = (index: number): void => change(current.current.filter((_, position) => position !== index));

  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="MediaTileComponent"
    >
      {entries.map((entry, index) => {
        const tile = tileFor(getAssetType(entry));
        const key = `${index}:${entry}`;
        if (tile.kind === 'add') {
          return (
            <Pressable
              key={key}
              onPress={add}
              accessibilityRole="button"
              accessibilityLabel="Add attachment"
              style={[styles.tile, styles.addTile]}
            >
              <Image source={ADD_LOGO} style={styles.addLogo} />
            </Pressable>
          );
        }
        if (tile.kind === 'unknown') {
          return (
            <View key={key} style={[styles.tile, styles.unknownTile]}>
              <Text style={FontStylesConstants.subtitleTwo({ color: ColorConstants.darkText })}>
                {tile.text}
              </Text>
            </View>
          );
        }
        const name = nameOf(entry);
        return (
          <View key={key} style={styles.tile}>
            <Pressable
              onPress={() =>
                void NavigationUtil.push(
                  ORIGIN,
                  RouteNames.mediaView,
                  new MediaPreviewWrapper({ key: String(index), asset: entry, type: tile.type }),
                )
              }
              accessibilityRole="button"
              accessibilityLabel={`Attachment ${name}`}
              style={styles.preview}
            >
              <IconComponent name={ICONS[tile.type]} size={36} color={ColorConstants.heading} />
            </Pressable>
            <Pressable
              onPress={() => remove(index)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${name}`}
              hitSlop={6}
              style={styles.badge}
            >
              <IconComponent name="delete" size={14} color={ColorConstants.white} />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: TILE_SIZE, flexGrow: 0 },
  row: { gap: TILE_GAP, alignItems: 'center' },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ColorConstants.muted,
    overflow: 'hidden',
  },
  addTile: { backgroundColor: ColorConstants.white, alignItems: 'center', justifyContent: 'center' },
  addLogo: { width: 25, height: 25 },
  unknownTile: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 8,
    backgroundColor: ColorConstants.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
