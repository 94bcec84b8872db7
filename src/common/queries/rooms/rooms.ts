import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '@/components/composite/ToastCustom';
import { ERROR_MESSAGES } from '@/config/messages';
import type { BookRoomReqBody } from '@/services/roomRecords';
import { RoomService } from '@/services/roomService';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

import { useAction } from '../useAction';
import { roomDetailKey } from './keys';
import { selectRoomFilter } from './roomFilter';

/**
 * One room with the free rooms of its house and the staff to call. It never fetches by
 * itself: the screens call `refetch` when they are shown, and the search filter is read
 * at that moment, so a changed filter reloads the same entry instead of making a new one.
 */
export function useRoomDetail(houseId: string, roomId: string) {
  const referralCode = useAppSelector((state) => state.auth.userInfo.referral_code ?? '');
  const store = useStore<RootState>();
  const queryClient = useQueryClient();
  const queryKey = useMemo(() => roomDetailKey(houseId, roomId, referralCode), [houseId, roomId, referralCode]);
  const queryFn = useCallback(async () => {
    // read now, not when the screen was drawn: the entry stays one whatever the filter
    const body = {
      house_id: houseId,
      room_id: roomId,
      empl_code: referralCode,
      filter_houses: selectRoomFilter(store.getState()),
    };
    return (await RoomService.roomDetail(body)).data;
  }, [store, houseId, roomId, referralCode]);
  const { isPending, data, error, isFetching } = useQuery({ queryKey, queryFn, enabled: false });
  // A new key (another room, or the referral code a restored session brings) is an entry
  // nobody has fetched: `refetch` changes with the key, so a screen that fetches whenever
  // it changes never waits on an entry that will not load. A failure lands in the entry.
  const refetch = useCallback(
    () => queryClient.fetchQuery({ queryKey, queryFn }).then(
      () => undefined,
      () => undefined,
    ),
    [queryClient, queryKey, queryFn],
  );
  return { isPending, data, error, refetch, isFetching };
}

/** Books a viewing; a refusal is the caller's to show, a failed request gets the general notice. */
export function useBookRoom() {
  const { mutate, isPending } = useAction({
    mutationFn: (body: BookRoomReqBody) => RoomService.bookRoom(body),
    onError: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
  });
  return { bookRoom: mutate, isPending };
}

