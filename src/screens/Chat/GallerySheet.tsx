/*
 * Lists the pictures picked from the device in a bottom sheet, lets the user choose among them and
 * hands the choice to onSend. The parent opens and closes it through the ref, while
 * sendImagePermission enables the query that supplies the images. The chosen array is the one
 * source of order: the number on a photo, the count in the header and the list that is sent all
 * come from it. Both sending and dismissing empty it, so a choice does not outlive the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { useLocalImage } from '@/common/queries/messenger/useLocalImage';
import { Button } from '@/components/basic/Button';
import { AppSheet } from '@/components/composite/AppSheet';
import { useModalLevel } from '@/components/composite/ModalFrame';
import { COLORS } from '@/config';
import type { GalleryEntry } from '@/services/messages';

import { LoadingImage } from './ShimmerView';

export type GallerySheetHandle = { open: () => void; close: () => void };

export type GallerySheetProps = {
  /** The sheet was asked for: only then does the picker open. */
  sendImagePermission: boolean;
  /** Sends the chosen photos, in the order chosen. */
  onSend: (entries: GalleryEntry[]) => void;
};

const SHEET_LABEL = 'Chọn ảnh để gửi';

/** The pictures picked from the phone in a bottom sheet: chosen in order, numbered, and sent together. */
export const GallerySheet = forwardRef<GallerySheetHandle, GallerySheetProps>(function GallerySheet({ sendImagePermission, onSend }, ref) {
  const sheetRef = useRef<BottomSheetModal>(null);
  // Follows the sheet rather than leading it: open sets it, but it turns false in onDismiss, not
  // when close is called.
  const [isOpen, setIsOpen] = useState(false);
  // Whole entries in the order pressed, with an id present at most once; toggle keeps both rules.
  const [chosen, setChosen] = useState<GalleryEntry[]>([]);
  const level = useModalLevel();
  const { hp, size } = usePlatform();
  const { images, isPending, isFetching, refetch } = useLocalImage({ enabled: sendImagePermission });

  // The handle depends on images because open reads them to tell a first load from a later one. A
  // stale handle would still see undefined and skip the refetch. While there are no images yet,
  // open leaves the loading to the enabled query and does not start another.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setIsOpen(true);
        sheetRef.current?.present();
        // each opening after the first opens the picker again
        if (images) void refetch();
      },
      close: () => sheetRef.current?.dismiss(),
    }),
    [images, refetch],
  );

  // Without the memo, a missing result would give a fresh empty array on each render, and the list
  // would take it for new data.
  const entries = useMemo(() => images ?? [], [images]);
  // Maps an entry's id to its place, counted from 1, so a place is truthy and can be tested
  // directly in renderItem. With c chosen before a, c maps to 1 and a to 2; an entry not chosen
  // has no place.
  const order = useMemo(() => new Map(chosen.map((entry, index) => [entry.node.id, index + 1])), [chosen]);

  // Entries are compared by id, not by object, since a refetch may deliver new objects for the
  // same picture. Removing one closes the gap: 3, 1, 2 without 1 becomes 3, 2, so photo 2 moves
  // from third to second. The functional update lets quick presses build on each other.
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
    // Replaces the array rather than changing it, so the one just given to onSend stays whole.
    // Clearing here, ahead of onDismiss, removes the send button without waiting for the sheet to
    // finish closing.
    setChosen([]);
    sheetRef.current?.dismiss();
  };

  const renderItem = ({ item }: { item: GalleryEntry }) => {
    // Undefined for a photo not chosen. The same value drives the checked state, the label, the
    // dimming and the number in the circle, so they cannot disagree.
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

  // waiting for the picker
  const isFirstLoad = sendImagePermission && (isPending || (isFetching && entries.length === 0));

  // Placeholders stand in while there is no result yet, or while a refetch runs with nothing to
  // show; a refetch over existing photos leaves them visible. The list gets order as extraData
  // because a press changes the choice but not data, and the cells would otherwise keep their old
  // numbers.
  return (
    <AppSheet
      ref={sheetRef}
      enableDynamicSizing
      maxDynamicContentSize={hp(75)}
      onDismiss={() => {
        // close, Escape and send merely ask the sheet to dismiss; the state is brought back in
        // line here, once it has gone.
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
          ListEmptyComponent={
            <View>
              <Text style={styles.empty}>Bộ sưu tập của bạn hiện đang trống!</Text>
              {/* An empty sheet is a picker closed without a pick: it opens again from here. */}
              <Button mode="contained" style={styles.pickAgain} onPress={() => void refetch()} accessibilityLabel="Chọn ảnh từ máy">
                Chọn ảnh từ máy
              </Button>
            </View>
          }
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
