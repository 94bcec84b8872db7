import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppState, usePlatform, useStyles } from '@/common';
import { useLocalImage } from '@/common/queries/messenger/useLocalImage';
import { Button } from '@/components/basic/Button';
import { AppSheet } from '@/components/composite/AppSheet';
import { useModalLevel } from '@/components/composite/ModalFrame';
import { COLORS } from '@/config';
import { GALLERY_PICKS_FILES } from '@/platform/gallery';
import type { GalleryEntry } from '@/services/messages';

import { LoadingImage } from './ShimmerView';

export type GallerySheetHandle = { open: () => void; close: () => void };

export type GallerySheetProps = {
  /** Access to the gallery was granted: only then is it read. */
  sendImagePermission: boolean;
  /** Sends the chosen photos, in the order chosen. */
  onSend: (entries: GalleryEntry[]) => void;
};

const SHEET_LABEL = 'Chọn ảnh để gửi';

/** The gallery in a bottom sheet: photos are chosen in order, numbered, and sent together. */
export const GallerySheet = forwardRef<GallerySheetHandle, GallerySheetProps>(function GallerySheet({ sendImagePermission, onSend }, ref) {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [chosen, setChosen] = useState<GalleryEntry[]>([]);
  const level = useModalLevel();
  const { hp, size } = usePlatform();
  const { images, isPending, isFetching, fetchNextPage, hasNextPage, isFetchingNextPage, refetch } = useLocalImage({ enabled: sendImagePermission });

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setIsOpen(true);
        sheetRef.current?.present();
        // the gallery read before is read again, so new photos show (in a browser: the picker opens again)
        if (images) void refetch();
      },
      close: () => sheetRef.current?.dismiss(),
    }),
    [images, refetch],
  );

  const onReturn = useCallback(
    (state: string) => {
      if (state === 'active' && images && !GALLERY_PICKS_FILES) void refetch();
    },
    [images, refetch],
  );
  useAppState(onReturn);

  const entries = useMemo(() => images?.pages.flatMap((page) => page.edges) ?? [], [images]);
  const order = useMemo(() => new Map(chosen.map((entry, index) => [entry.node.id, index + 1])), [chosen]);

  const toggle = useCallback((entry: GalleryEntry) => {
    setChosen((current) =>
      current.some((item) => item.node.id === entry.node.id) ? current.filter((item) => item.node.id !== entry.node.id) : [...current, entry],
    );
  }, []);

  const styles = useStyles(({ size }) => ({
    frame: { flex: 1, minHeight: hp(30) },
    cell: { width: '33.33%', aspectRatio: 1, padding: size(0.5) },
    photo: { flex: 1, borderRadius: size(1) },
    dimmed: { opacity: 0.5 },
    circle: {
      position: 'absolute',
      top: size(2),
      right: size(2),
      width: size(6),
      height: size(6),
      borderRadius: size(3),
      borderWidth: 2,
      borderColor: COLORS.WHITE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circleOn: { backgroundColor: COLORS.PRIMARY },
    circleText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: size(3.2) },
    header: { fontSize: size(3.6), fontWeight: 'bold', color: COLORS.PRIMARY, padding: size(2) },
    empty: { textAlign: 'center', color: COLORS.INACTIVE, fontSize: size(3.6), padding: size(8) },
    pickAgain: { alignSelf: 'center', marginBottom: size(6) },
    send: {
      position: 'absolute',
      right: size(5),
      bottom: size(5),
      width: size(13),
      height: size(13),
      borderRadius: size(6.5),
      backgroundColor: COLORS.PRIMARY,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
  }));

  const send = () => {
    onSend(chosen);
    setChosen([]);
    sheetRef.current?.dismiss();
  };

  const renderItem = ({ item }: { item: GalleryEntry }) => {
    const position = order.get(item.node.id);
    return (
      <Pressable
        style={styles.cell}
        onPress={() => toggle(item)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: position !== undefined }}
        accessibilityLabel={position ? `Ảnh ${item.node.image.filename ?? ''}, đã chọn thứ ${position}` : `Ảnh ${item.node.image.filename ?? ''}`}
      >
        <Image source={{ uri: item.node.image.uri }} style={[styles.photo, position ? styles.dimmed : null]} contentFit="cover" recyclingKey={item.node.id} />
        <View style={[styles.circle, position ? styles.circleOn : null]}>{position ? <Text style={styles.circleText}>{position}</Text> : null}</View>
      </Pressable>
    );
  };

  // first read: waiting for the gallery, or for the picker in a browser
  const isFirstLoad = sendImagePermission && (isPending || (isFetching && entries.length === 0));

  return (
    <AppSheet
      ref={sheetRef}
      enableDynamicSizing
      maxDynamicContentSize={hp(75)}
      onDismiss={() => {
        setIsOpen(false);
        setChosen([]);
      }}
      isShown={isOpen}
      level={level}
      label={SHEET_LABEL}
      onEscape={() => sheetRef.current?.dismiss()}
      frameStyle={styles.frame}
    >
      {isFirstLoad ? (
        <LoadingImage />
      ) : (
        <BottomSheetFlatList
          data={entries}
          numColumns={3}
          keyExtractor={(entry: GalleryEntry) => entry.node.id}
          renderItem={renderItem}
          extraData={order}
          style={{ maxHeight: hp(70) }}
          ListHeaderComponent={chosen.length > 0 ? <Text style={styles.header}>{`${chosen.length} ảnh đã chọn`}</Text> : undefined}
          ListFooterComponent={isFetchingNextPage ? <LoadingImage /> : undefined}
          ListEmptyComponent={
            <View>
              <Text style={styles.empty}>Bộ sưu tập của bạn hiện đang trống!</Text>
              {/* In a browser an empty sheet is a closed picker: it can be opened again from here. */}
              {GALLERY_PICKS_FILES ? (
                <Button mode="contained" style={styles.pickAgain} onPress={() => void refetch()} accessibilityLabel="Chọn ảnh từ máy">
                  Chọn ảnh từ máy
                </Button>
              ) : null}
            </View>
          }
          onEndReached={() => {
            if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
          }}
        />
      )}
      {chosen.length > 0 ? (
        <Pressable style={styles.send} onPress={send} accessibilityRole="button" accessibilityLabel="Gửi ảnh đã chọn">
          <MaterialCommunityIcons name="send" size={size(6)} color={COLORS.WHITE} />
        </Pressable>
      ) : null}
    </AppSheet>
  );
});
