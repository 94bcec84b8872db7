/*
 * Shows pictures full screen in a horizontal paging list, with a bar for closing, position and
 * saving. The index state says which picture is current, and it changes in two ways: buttons and
 * step keys go through show, which sets it and scrolls the list, while a swipe moves the list
 * first and onScrollEnd derives the index from the offset. Closing is left to the parent: the
 * frame is rendered as visible throughout, so onClose has to lead to the viewer being unmounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackHandler, usePlatform, useStyles } from '@/common';
import { ModalFrame, useModalLevel } from '@/components/composite/ModalFrame';
import { SavePictureButton } from '@/components/composite/SavePictureButton';
import { ToastCustom } from '@/components/composite/ToastCustom';
import { COLORS } from '@/config';
import { listenStepKeys } from '@/platform/chatKeys';
import { ThemedStatusBar } from '@/theme/ThemedStatusBar';
import type { ViewerImage } from '@/utils/chat/conversationView';

export type ImageViewerProps = {
  images: readonly ViewerImage[];
  startIndex: number;
  onClose: () => void;
};

const VIEWER_TOAST_MS = 1500;

/** The position shown in the viewer's bar: "3/5". */
export const viewerPosition = (index: number, count: number) => `${index + 1}/${count}`;

/** The pictures of the conversation full screen, one at a time, with their position and a download. */
export function ImageViewer({ images, startIndex, onClose }: ImageViewerProps) {
  const level = useModalLevel();
  const { width, height, size } = usePlatform();
  const insets = useSafeAreaInsets();
  // Clamped into the list: with five images, 7 becomes 4 and -1 becomes 0. An empty list gives 0,
  // where there is no image, so the bar draws a spacer instead of the save button. Being initial
  // state, it does not follow later changes of startIndex.
  const [index, setIndex] = useState(() => Math.min(Math.max(startIndex, 0), Math.max(images.length - 1, 0)));
  const listRef = useRef<FlatList<ViewerImage>>(null);

  // Returning true marks the back press as handled, so it closes the viewer and does not also
  // leave the screen beneath.
  useBackHandler(() => {
    onClose();
    return true;
  });

  const styles = useStyles(({ size }) => ({
    bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: size(2), height: size(13) },
    icon: { width: size(11), height: size(11), alignItems: 'center', justifyContent: 'center' },
    position: { color: COLORS.WHITE, fontSize: size(4), fontWeight: 'bold' },
    step: { position: 'absolute', top: '50%', width: size(11), height: size(11), borderRadius: size(5.5), backgroundColor: COLORS.BACKDROP, alignItems: 'center', justifyContent: 'center' },
  }));

  const show = useCallback(
    (next: number) => {
      // The buttons disappear at the ends, but the step keys still call this there, so the bound
      // is needed; stepping does not wrap round.
      if (next < 0 || next >= images.length) return;
      // The index is set straight away, so the bar changes before the scroll has finished.
      // Scrolling to a page not yet rendered works because getItemLayout supplies its offset.
      setIndex(next);
      listRef.current?.scrollToIndex({ index: next, animated: true });
    },
    [images.length],
  );

  // the latest position, for the key listener attached once
  const shown = useRef(index);
  // Has no dependency list on purpose: it runs after each render, so the ref holds the index last
  // shown.
  useEffect(() => {
    shown.current = index;
  });
  // Reading the ref lets the listener stay attached while the index changes; a captured index
  // would keep stepping from the same picture. At index 2, "next" asks for 3 and another step for
  // 1. What listenStepKeys returns serves as the effect's cleanup, run when show changes with the
  // number of images or on unmount.
  useEffect(() => listenStepKeys((step) => show(shown.current + (step === 'next' ? 1 : -1))), [show]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pages are one screen width wide, so at width 400 an offset of 800 is index 2, and 1196
    // rounds to 3 although it falls slightly short. Results outside the list are ignored.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < images.length) setIndex(next);
  };

  // size(13) is the height of the bar in styles; the two must change together, or the picture no
  // longer fits the space left below it.
  const pictureHeight = height - insets.top - insets.bottom - size(13);

  // The page length in getItemLayout, the image width and the division in onScrollEnd all use the
  // same width and must stay equal, or the position drifts from the picture shown. The list key
  // includes the position, so the same address may occur twice.
  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: COLORS.VIEWER_BACKGROUND, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ModalFrame visible level={level} label="Xem ảnh" onEscape={onClose} style={StyleSheet.absoluteFill}>
          <ThemedStatusBar onDark />
          <View>
            <View style={styles.bar}>
              <Pressable style={styles.icon} onPress={onClose} accessibilityRole="button" accessibilityLabel="Đóng ảnh">
                <MaterialCommunityIcons name="arrow-left" size={size(6)} color={COLORS.WHITE} />
              </Pressable>
              <Text style={styles.position} accessibilityLabel={`Ảnh ${index + 1} trên ${images.length}`} testID="viewer-position">
                {viewerPosition(index, images.length)}
              </Text>
              {images[index] ? (
                <SavePictureButton uri={images[index].uri} color={COLORS.WHITE} iconSize={size(6)} style={styles.icon} />
              ) : (
                <View style={styles.icon} />
              )}
            </View>
          </View>
          <FlatList
            ref={listRef}
            data={images}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={index}
            getItemLayout={(_data, item) => ({ length: width, offset: width * item, index: item })}
            keyExtractor={(image, item) => `${item}-${image.uri}`}
            onMomentumScrollEnd={onScrollEnd}
            windowSize={3}
            renderItem={({ item }) => (
              <Image source={{ uri: item.uri }} style={{ width, height: pictureHeight }} contentFit="contain" accessibilityLabel="Ảnh" />
            )}
          />
          {index > 0 ? (
            <Pressable style={[styles.step, { left: size(2) }]} onPress={() => show(index - 1)} accessibilityRole="button" accessibilityLabel="Ảnh trước">
              <MaterialCommunityIcons name="chevron-left" size={size(7)} color={COLORS.WHITE} />
            </Pressable>
          ) : null}
          {index < images.length - 1 ? (
            <Pressable style={[styles.step, { right: size(2) }]} onPress={() => show(index + 1)} accessibilityRole="button" accessibilityLabel="Ảnh sau">
              <MaterialCommunityIcons name="chevron-right" size={size(7)} color={COLORS.WHITE} />
            </Pressable>
          ) : null}
          <ToastCustom visibilityTime={VIEWER_TOAST_MS} />
        </ModalFrame>
      </View>
    </Portal>
  );
}
