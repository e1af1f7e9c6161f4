import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { MediaTypeEnum } from '../../constants/MediaTypeEnum';
import { RouteNames } from '../../route/RouteNames';
import { MediaPreviewWrapper } from '../../wrappers/MediaPreviewWrapper';
import type { PickedFile } from '../../wrappers/PickedFile';
import { LoggerUtil } from '../LoggerUtil';
import { NavigationUtil } from '../NavigationUtil';
import { FilePickerComponent } from './FilePickerComponent';
import { IconComponent, type IconName } from './IconComponent';
import { getAssetType, tileFor } from './mediaAssetType';
import { ToastComponent } from './ToastComponent';

const ORIGIN = 'MediaTileComponent';
const ADD_LOGO = require('../../../assets/images/addLogo.png');
const TILE_SIZE = 80;
const TILE_GAP = 6;
/** The entry that stands for the add tile. */
const ADD_ENTRY: PickedFile = { path: MediaTypeEnum.preview, name: '' };
/** The add tile alone. */
const EMPTY_STRIP: readonly PickedFile[] = [ADD_ENTRY];

const ICONS: Record<'image' | 'svgImage' | 'pdf' | 'video', IconName> = {
  image: 'image',
  svgImage: 'image',
  pdf: 'pictureAsPdf',
  video: 'videocam',
};

export interface MediaTileComponentProps {
  /** Called after every addition or removal with all attachments, in strip order. */
  onChanged: (files: PickedFile[]) => void;
  /** When true at a build, the strip empties itself. */
  reset: boolean;
  /** Called when the strip has acted on the reset flag, so that the owner clears it. */
  onReset: () => void;
  /** Called with a pick that answered once the strip was gone, so that the owner lets its copy go. */
  onDropped: (file: PickedFile) => void;
}

/** The attachments, for the owner: every entry but the add tile. */
function returnSelectedPins(entries: readonly PickedFile[]): PickedFile[] {
  return entries.filter((entry) => getAssetType(entry.path) !== MediaTypeEnum.preview);
}

/** The small red badge in a tile's corner that removes it. */
function RemoveBadge({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${name}`}
      // 24 wide and high in the browser; the slop makes it 48 on the phone.
      hitSlop={12}
      style={styles.badge}
    >
      <IconComponent name="delete" size={14} color={ColorConstants.white} />
    </Pressable>
  );
}

/**
 * The attachment strip: the newest attachment first, the add tile last. While a pick is under way the add
 * tile is a spinner; a pick that answers once the strip is gone (the form closed) is dropped.
 */
export function MediaTileComponent({ onChanged, reset, onReset, onDropped }: MediaTileComponentProps) {
  const [entries, setEntries] = useState<readonly PickedFile[]>(EMPTY_STRIP);
  const [picking, setPicking] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The picker answers after the sheet has closed: it must see the strip and the owner of that moment.
  const current = useRef(entries);
  const latestOnChanged = useRef(onChanged);
  const latestOnDropped = useRef(onDropped);
  useEffect(() => {
    latestOnChanged.current = onChanged;
    latestOnDropped.current = onDropped;
  });

  const show = (next: readonly PickedFile[]): void => {
    current.current = next;
    setEntries(next);
  };

  const change = (next: readonly PickedFile[]): void => {
    show(next);
    latestOnChanged.current(returnSelectedPins(next));
  };

  // Every build that sees the flag acts on it; an emptied strip is left as it is, so this settles.
  useEffect(() => {
    if (!reset) return;
    if (current.current !== EMPTY_STRIP) show(EMPTY_STRIP);
    onReset();
  });

  const add = (): void =>
    FilePickerComponent.showPicker((pick) => {
      setPicking(true);
      void pick.then((answer) => {
        if (!shown.current) {
          LoggerUtil.logs('A pick answered after the form closed; nothing added');
          if (answer.kind === 'picked') latestOnDropped.current(answer.file);
          return;
        }
        setPicking(false);
        if (answer.kind === 'picked') change([answer.file, ...current.current]);
        else if (answer.kind === 'refused') ToastComponent.showToast(answer.message);
      });
    });
  const remove = (index: number): void => change(current.current.filter((_, position) => position !== index));

  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="MediaTileComponent"
    >
      {entries.map((entry, index) => {
        const tile = tileFor(getAssetType(entry.path));
        const key = `${index}:${entry.path}`;
        if (tile.kind === 'add' && picking) {
          return (
            <View
              key={key}
              accessible
              role="progressbar"
              accessibilityLabel="Adding attachment"
              style={[styles.tile, styles.addTile]}
            >
              <ActivityIndicator color={ColorConstants.primary} />
            </View>
          );
        }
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
        const { name } = entry;
        if (tile.kind === 'unknown') {
          return (
            <View key={key} style={[styles.tile, styles.unknownTile]}>
              <Text style={FontStylesConstants.subtitleTwo({ color: ColorConstants.darkText })}>
                {tile.text}
              </Text>
              <RemoveBadge name={name} onPress={() => remove(index)} />
            </View>
          );
        }
        return (
          <View key={key} style={styles.tile}>
            <Pressable
              onPress={() =>
                void NavigationUtil.push(
                  ORIGIN,
                  RouteNames.mediaView,
                  new MediaPreviewWrapper({ key: String(index), asset: entry.path, type: tile.type }),
                )
              }
              accessibilityRole="button"
              accessibilityLabel={`Attachment ${name}`}
              style={styles.preview}
            >
              <IconComponent name={ICONS[tile.type]} size={36} color={ColorConstants.heading} />
            </Pressable>
            <RemoveBadge name={name} onPress={() => remove(index)} />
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
  // Room above the text for the remove badge.
  unknownTile: { alignItems: 'center', justifyContent: 'center', padding: 6, paddingTop: 26 },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 24,
    height: 24,
    borderRadius: 8,
    backgroundColor: ColorConstants.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
