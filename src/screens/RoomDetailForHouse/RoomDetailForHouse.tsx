import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { useRoomDetail, useSendRoomLink } from '@/common/queries/rooms';
import { ErrorResponse, Header, showToast } from '@/components';
import { COLORS, SUCCESS_MESSAGES } from '@/config';
import { TypeMessage } from '@/config/enums';
import type { RoomDetailScreenProps } from '@/navigation/types';
import { generateTextMsg } from '@/services/messageRecords';
import type { RoomOverView } from '@/services/roomRecords';
import { useAppSelector } from '@/store/hooks';
import { selectIsStaff } from '@/store/selectors';
import { MainWithAppbar } from '@/theme';

import { BottomBar } from './BottomBar';
import { CallSheet } from './CallSheet';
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

const NO_ROOMS: readonly RoomOverView[] = [];

/** One room of a house, with its house's other free rooms, booking, chat and call. */
export function RoomDetailForHouse({ navigation, route }: RoomDetailScreenProps<'RoomDetailForHouse'>) {
  const houseId = route.params.house_id;
  const routeRoomId = route.params.room_id ?? '';
  const [chosenId, setChosenId] = useState(routeRoomId);
  // kept while another room loads, so the free-room grid stays on screen
  const [rooms, setRooms] = useState(NO_ROOMS);
  const [isCallOpen, setIsCallOpen] = useState(false);
  const isStaff = useAppSelector(selectIsStaff);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const userInfo = useAppSelector((state) => state.auth.userInfo);
  const { isPending, data, error, refetch } = useRoomDetail(houseId, chosenId);
  const { mutateAsync: sendRoomLink } = useSendRoomLink();

  // A link to another room of this screen (the same route with new parameters) starts over.
  useEffect(() => {
    setChosenId(routeRoomId);
  }, [houseId, routeRoomId]);
  useEffect(() => {
    setRooms(NO_ROOMS);
  }, [houseId]);

  useEffect(() => {
    refetch();
  }, [refetch, houseId, chosenId]);

  const view = useMemo(() => detailView({ isPending, data, error }), [isPending, data, error]);
  useEffect(() => {
    if (view.kind === 'loaded') setRooms((previous) => keepUnchangedRooms(previous, view.detail.rooms));
  }, [view]);

  const info = view.kind === 'loaded' ? view.detail.current_room.info : undefined;
  const currentTileId = currentRoomId(rooms, chosenId);
  const chooseRoom = useCallback((roomId: string) => setChosenId(roomId), []);

  const copyLink = async () => {
    if (!info) return;
    await Clipboard.setStringAsync(buildRoomLink(houseId, info));
    showToast({ type: 'success', text1: SUCCESS_MESSAGES.COPY_SUCCESSFULLY });
  };

  const openChat = () => {
    if (!isLoggedIn) {
      navigation.navigate('Root', { screen: 'Messenger', params: { screen: 'GuestInfo' } });
      return;
    }
    if (!info) return;
    const { msgReqBody } = generateTextMsg(
      { text: info.img_room_info, type: TypeMessage.Link, info: { house_id: houseId, room_id: info.room_id } },
      userInfo,
    );
    // the chat opens whether or not the card went out; a failed send is not reported here
    sendRoomLink(msgReqBody)
      .catch(() => undefined)
      .finally(() => navigation.navigate('Chat', {}));
  };

  const title = view.kind === 'error' ? 'Error' : info?.room_code || 'Loading....';

  return (
    <MainWithAppbar>
      <Header
        title={title}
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
              onCall={() => setIsCallOpen(true)}
            />
          </>
        )}
      </View>
      {view.kind === 'loaded' ? (
        <CallSheet supports={view.detail.supports} isOpen={isCallOpen} onClose={() => setIsCallOpen(false)} />
      ) : null}
    </MainWithAppbar>
  );
}
