/*
 * Shows a room's pictures as a horizontal pager, one window-wide page each, or a placeholder of
 * the same height when there are none. Swipes and the side buttons feed one page number, which the
 * counter shows and the buttons step from. Tapping a picture stores its index, and PictureViewer
 * is mounted, starting there, for as long as an index is stored. Page offsets are multiples of the
 * window width, so scroll reading, buttons and list layout must all use that same width.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { IMAGES } from '@/assets/images';
import { usePlatform, useStyles } from '@/common';
import { Picture } from '@/components/pieces/Picture';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { PictureViewer } from './PictureViewer';

// The pictures are 70 % as tall as the window is wide.
const HEIGHT_RATIO = 0.7;

type Page = { key: string; url: string };

type SlideProps = { url: string; index: number; width: number; height: number; onOpen: (index: number) => void };

/**
 * Memoised so that a page change, which redraws the slider, leaves slides with unchanged props
 * alone. This holds only while onOpen stays the same function, as the state setter passed in below
 * does.
 */
const Slide = memo(function Slide({ url, index, width, height, onOpen }: SlideProps) {
  // a picture without an address shows the brand picture in its place
  const source = url === '' ? IMAGES.brand : { uri: url };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Xem ảnh ${index + 1}`} onPress={() => onOpen(index)}>
      <Picture
        source={source}
        fit={url === '' ? 'contain' : 'cover'}
        style={{ width, height }}
        label={`Ảnh phòng ${index + 1}`}
        // the first is the room's main picture; a page is drawn (and asked for) once it is next to the one shown
        turn={index === 0 ? 'first' : 'later'}
      />
    </Pressable>
  );
});

/** The room's pictures, one page at a time, with previous and next buttons and a page counter. */
export function Slider({ images }: { images: readonly string[] }) {
  const { width, size } = usePlatform();
  const height = width * HEIGHT_RATIO;
  const { colors } = useTheme();
  const listRef = useRef<FlatList<Page>>(null);
  const [page, setPage] = useState(0);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const styles = useStyles(({ size }) => ({
    frame: { width: '100%', overflow: 'hidden' },
    empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceVariant },
    emptyPicture: { width: '40%', height: '60%' },
    disc: {
      position: 'absolute',
      top: '50%',
      marginTop: -size(4.5),
      width: size(9),
      height: size(9),
      borderRadius: size(4.5),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COLORS.SLIDER_BUTTON,
    },
    previous: { left: size(2) },
    next: { right: size(2) },
    counter: {
      position: 'absolute',
      bottom: size(2),
      alignSelf: 'center',
      paddingHorizontal: size(3),
      paddingVertical: size(0.5),
      borderRadius: size(3),
      backgroundColor: COLORS.SLIDER_COUNTER,
    },
    counterText: { color: COLORS.WHITE, fontSize: size(3.2) },
  }));

  // Keys come from the position, not the address, because two pictures may share an address or
  // both have an empty one.
  const pages = images.map((url, index) => ({ key: `${index}`, url }));
  const count = pages.length;

  // Rounding turns an offset into the nearest page: at a width of 400, offset 500 gives 1.25 and
  // page 1, offset 650 gives 1.63 and page 2. Returning the current number when the page has not
  // changed spares a redraw.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage((current) => (current === shown ? current : shown));
    },
    [width],
  );

  const goTo = (index: number) => {
    // Held within the pages: with 5 pictures, previous on page 0 asks for -1 and gets 0, and next
    // on page 4 asks for 5 and gets 4.
    const target = Math.min(Math.max(index, 0), count - 1);
    listRef.current?.scrollToOffset({ offset: target * width, animated: true });
    setPage(target);
  };

  const renderItem: ListRenderItem<Page> = useCallback(
    ({ item, index }) => <Slide url={item.url} index={index} width={width} height={height} onOpen={setViewerAt} />,
    [width, height],
  );

  // Placed after the hooks, since React needs the same hooks in the same order whether or not
  // there are pictures.
  if (count === 0) {
    return (
      <View style={[styles.frame, styles.empty, { height }]}>
        <Picture source={IMAGES.brand} fit="contain" style={styles.emptyPicture} label="Chưa có ảnh phòng" />
      </View>
    );
  }

  // All pages are equally wide, so getItemLayout can tell the list where a page lies without
  // measuring it. The counter ignores touches, letting a tap on it reach the picture underneath.
  return (
    <View style={[styles.frame, { height }]}>
      <FlatList
        ref={listRef}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={1}
        windowSize={3}
      />
      {count > 1 ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Ảnh trước" style={[styles.disc, styles.previous]} onPress={() => goTo(page - 1)}>
            <MaterialCommunityIcons name="chevron-left" size={size(6)} color={COLORS.WHITE} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Ảnh sau" style={[styles.disc, styles.next]} onPress={() => goTo(page + 1)}>
            <MaterialCommunityIcons name="chevron-right" size={size(6)} color={COLORS.WHITE} />
          </Pressable>
        </>
      ) : null}
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText}>{`${page + 1}/${count}`}</Text>
      </View>
      {viewerAt !== null ? <PictureViewer images={images} startAt={viewerAt} onClose={() => setViewerAt(null)} /> : null}
    </View>
  );
}
