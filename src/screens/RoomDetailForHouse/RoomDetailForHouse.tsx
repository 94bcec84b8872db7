import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { useConversationStore } from '@/common/queries/messenger';
import { useRoomDetail } from '@/common/queries/rooms';
import { ErrorResponse, Header, showToast } from '@/components';
import { COLORS, SUCCESS_MESSAGES } from '@/config';
import type { RoomDetailScreenProps } from '@/navigation/types';
import type { RoomOverView } from '@/services/roomRecords';
import { useAppSelector } from '@/store/hooks';
import { selectIsStaff } from '@/store/selectors';
import { MainWithAppbar } from '@/theme';

import { BottomBar } from './BottomBar';
import { CallSheet, type CallSheetHandle } from './CallSheet';
import { DetailInformation } from './DetailInformation';
import { ExpectedCost } from './ExpectedCost';
import { Overview } from './Overview';
import { buildRoomLink, currentRoomId, detailView, keepUnchangedRooms } from './roomDetailView';
import { Slider } from './Slider';

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.WHITE },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
});

/**
 * One shared empty list, so the initial state has the same identity on each mount.
 */
const NO_ROOMS: readonly RoomOverView[] = [];

// a customer's own conversation is opened without ids
const OWN_CONVERSATION = { groupChatId: '', chatId: '' };

/**
 * `from` is the answer the rooms were taken from. It is compared by identity to tell whether an
 * answer has already been merged.
 */
type KeptRooms = { from: unknown; rooms: readonly RoomOverView[] };

/**
 * One room of a house, with its house's other free rooms, booking, chat and call. A link
 * to another room while this screen is shown (new parameters for the same route) starts
 * it afresh.
 */
export function RoomDetailForHouse(props: RoomDetailScreenProps<'RoomDetailForHouse'>) {
  const { house_id: houseId, room_id: roomId } = props.route.params;
  // The state inside reads the route parameters on mount only. Going from `H1/r1` to `H1/r2`
  // changes the key, so React mounts a new instance with the new id instead of keeping the old
  // choice.
  return <RoomDetail key={`${houseId}/${roomId ?? ''}`} {...props} />;
}

function RoomDetail({ navigation, route }: RoomDetailScreenProps<'RoomDetailForHouse'>) {
  const houseId = route.params.house_id;
  const [chosenId, setChosenId] = useState(route.params.room_id ?? '');
  const [kept, setKept] = useState<KeptRooms>({ from: undefined, rooms: NO_ROOMS });
  const callSheet = useRef<CallSheetHandle>(null);
  const isStaff = useAppSelector(selectIsStaff);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const { isPending, data, error, refetch } = useRoomDetail(houseId, chosenId);
  const chat = useConversationStore();

  // shown, and again for every other room (a new entry, and a new refetch)
  useEffect(() => {
    refetch();
  }, [refetch]);

  const view = useMemo(() => detailView({ isPending, data, error }), [isPending, data, error]);
  // The free rooms of the last answer stay while another room loads, so the grid stays.
  if (view.kind === 'loaded' && kept.from !== data) {
    setKept({ from: data, rooms: keepUnchangedRooms(kept.rooms, view.detail.rooms) });
  }
  const { rooms } = kept;

  const info = view.kind === 'loaded' ? view.detail.current_room.info : undefined;
  const currentTileId = currentRoomId(rooms, chosenId);
  const chooseRoom = useCallback((roomId: string) => setChosenId(roomId), []);

  const copyLink = async () => {
    if (!info) return;
    await Clipboard.setStringAsync(buildRoomLink(houseId, info));
    showToast({ type: 'success', text1: SUCCESS_MESSAGES.COPY_SUCCESSFULLY });
  };

  const openChat = () => {
    if (!info) return;
    const room = { house_id: houseId, room_id: info.room_id };
    if (!isLoggedIn) {
      // the support form signs the visitor in, then opens the chat with this room's card
      navigation.navigate('Root', { screen: 'Messenger', params: { screen: 'GuestInfo', params: { ...room, room_image: info.img_room_info } } });
      return;
    }
    // the card goes out through the chat's own queue, Pending in the conversation at once
    chat.composeRoomCard(OWN_CONVERSATION, { image: info.img_room_info, houseId, roomId: info.room_id });
    navigation.navigate('Chat', room);
  };

  const title = view.kind === 'error' ? 'Error' : info?.room_code || 'Loading....';

  return (
    <MainWithAppbar>
      <Header
        title={title}
        // the error title is shown as it is written, not shouted in capitals
        isAsWritten={view.kind === 'error'}
        rightBtn={
          info && isStaff
            ? { icon: 'content-copy', accessibilityLabel: 'Sao chép liên kết phòng', onPress: () => void copyLink() }
            : undefined
        }
      />
      <View style={styles.body}>
        {view.kind === 'error' ? (
          <ErrorResponse message={view.message} image={view.isNotFound ? IMAGES.noResult : IMAGES.error} />
        ) : (
          <>
            {view.kind === 'pending' ? (
              <View style={styles.spinner}>
                <ActivityIndicator color={COLORS.PRIMARY} size="large" accessibilityLabel="Đang tải" />
              </View>
            ) : (
              <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
                <Slider images={view.detail.current_room.images} />
                <Overview detail={view.detail} />
                <ExpectedCost detail={view.detail} />
                <DetailInformation detail={view.detail} />
              </ScrollView>
            )}
            <BottomBar
              rooms={rooms}
              currentTileId={currentTileId}
              onChooseRoom={chooseRoom}
              roomCode={info?.room_code ?? ''}
              isStaff={isStaff}
              hasSupports={view.kind === 'loaded' && view.detail.supports.length > 0}
              isPending={view.kind === 'pending'}
              onBook={() => navigation.navigate('BookRoom', { house_id: houseId, room_id: info?.room_id ?? '' })}
              onChat={openChat}
              onCall={() => callSheet.current?.open()}
            />
          </>
        )}
      </View>
      {view.kind === 'loaded' ? (
        <CallSheet supports={view.detail.supports} ref={callSheet} />
      ) : null}
    </MainWithAppbar>
  );
}
