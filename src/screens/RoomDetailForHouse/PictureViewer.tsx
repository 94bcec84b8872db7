import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, Text, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { IMAGES } from '@/assets/images';
import { usePlatform, useStyles } from '@/common';
import { Picture } from '@/components';
import { COLORS } from '@/config';
import { ThemedStatusBar } from '@/theme/ThemedStatusBar';

export type PictureViewerProps = {
  /**
   * An empty string holds its place in the list and is drawn as the brand picture.
   */
  images: readonly string[];
  /** The picture shown first. */
  startAt: number;
  onClose: () => void;
};

/**
 * The key is the index as text, so two equal addresses, or several empty ones, still give distinct
 * keys.
 */
type Page = { key: string; url: string };

/** The room's pictures full screen, from the one pressed; back (arrow or system key) closes it. */
export function PictureViewer({ images, startAt, onClose }: PictureViewerProps) {
  const { width, height, size } = usePlatform();
  const [page, setPage] = useState(startAt);
  const styles = useStyles(({ size }) => ({
    frame: { flex: 1, backgroundColor: COLORS.VIEWER_BACKGROUND },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: size(3) },
    counter: { color: COLORS.WHITE, fontSize: size(3.6), backgroundColor: COLORS.SLIDER_COUNTER, paddingHorizontal: size(3), borderRadius: size(3) },
    side: { width: size(10), alignItems: 'center' },
    list: { flex: 1 },
  }));
  const pages = images.map((url, index) => ({ key: `${index}`, url }));
  const pictureHeight = height * 0.75;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage((current) => (current === shown ? current : shown));
    },
    [width],
  );
  const renderItem: ListRenderItem<Page> = useCallback(
    ({ item, index }) => (
      <View style={{ width, height: pictureHeight, justifyContent: 'center' }}>
        <Picture
          source={item.url === '' ? IMAGES.brand : { uri: item.url }}
          fit="contain"
          style={{ width, height: pictureHeight }}
          label={`Ảnh phòng ${index + 1}`}
          turn={index === startAt ? 'first' : 'near'}
        />
      </View>
    ),
    [width, pictureHeight, startAt],
  );

  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.frame} accessibilityViewIsModal aria-label="Ảnh phòng">
        <ThemedStatusBar onDark />
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Đóng ảnh" onPress={onClose} style={styles.side}>
            <MaterialCommunityIcons name="arrow-left" size={size(6.5)} color={COLORS.WHITE} />
          </Pressable>
          <Text style={styles.counter}>{`${page + 1}/${pages.length}`}</Text>
          <View style={styles.side} />
        </View>
        <FlatList
          style={styles.list}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          renderItem={renderItem}
          initialScrollIndex={startAt}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          windowSize={3}
        />
      </View>
    </Modal>
  );
}
