/*
 * Exercises the room detail read and the viewing booking against stubbed HTTP replies, checking
 * both what is sent and what the cache or the callbacks receive. The read tests call `refetch` by
 * hand, because the query is disabled, then compare the request bodies with the entry in the query
 * client. The booking tests start `bookRoom` through the guard in `useAction`, with toasts drawn
 * so that the general notice can be looked for on the screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { YNALL } from '@/config/enums';
import { applyFilter, INITIAL_FILTER } from '@/store/findHouseSlice';
import { makeQueryClient } from '@/store/queryClient';
import { CUSTOMER, envelope, httpStub, renderHookWithApp, sentBodies, sessionStore } from '@/test';

import { roomDetailKey } from './keys';
import { useBookRoom, useRoomDetail } from './rooms';

/**
 * Kept whole, envelope included: `queryFn` returns the response's `data` unopened, so the cache
 * entry and the hook's `data` must both equal this value.
 */
const DETAIL = envelope({ house_id: 'H1', address: '12 Lê Lợi', current_room: { info: { room_code: 'A1' } }, rooms: [], supports: [] });

const BOOKING = {
  name: 'KHÔI',
  phone: '0912345678',
  datetime: 1_800_000_000_000,
  number_people: '2',
  number_vehicles: '1',
  have_pet: 'N',
  estimated_time: 'W1',
  remark: '',
  house_id: 'H1',
  room_id: 'R1',
};

describe('useRoomDetail', () => {
  it('waits for refetch, then sends the room, the referral code and the stored filter', async () => {
    httpStub.onPost('user/detail-room').reply(200, DETAIL);
    const queryClient = makeQueryClient();
    const store = sessionStore({ ...CUSTOMER, referral_code: 'NV001' });
    const { result } = renderHookWithApp(() => useRoomDetail('H1', ''), { store, queryClient });

    // Mounting sends nothing, yet `isPending` is true: a disabled query without data counts as
    // pending although no request is out.
    expect(sentBodies('user/detail-room')).toEqual([]);
    expect(result.current.isPending).toBe(true);
    await act(async () => {
      await result.current.refetch();
    });

    expect(sentBodies('user/detail-room')).toEqual([
      { house_id: 'H1', room_id: '', empl_code: 'NV001', filter_houses: INITIAL_FILTER.filter_houses_body_req },
    ]);
    // The key needs the referral code as well as the two ids, since `getQueryData` finds an entry
    // only by its exact key.
    expect(queryClient.getQueryData(roomDetailKey('H1', '', 'NV001'))).toEqual(DETAIL);
  });

  it('a user without a referral code sends the empty code; two readers of one room share one entry', async () => {
    httpStub.onPost('user/detail-room').reply(200, DETAIL);
    const queryClient = makeQueryClient();
    const { result } = renderHookWithApp(() => [useRoomDetail('H1', 'R1'), useRoomDetail('H1', 'R1')] as const, { queryClient });
    // Only the first reader fetches. The second gets its data through the shared entry, which is
    // why one request body is expected below.
    await act(async () => {
      await result.current[0].refetch();
    });

    // the cache tells its other readers on its next notification turn, a timer away
    await waitFor(() => expect(result.current[1].data).toEqual(DETAIL));
    expect(sentBodies('user/detail-room')).toEqual([
      { house_id: 'H1', room_id: 'R1', empl_code: '', filter_houses: INITIAL_FILTER.filter_houses_body_req },
    ]);
  });

  it('a changed search filter reloads the same entry with the new filter', async () => {
    httpStub.onPost('user/detail-room').reply(200, DETAIL);
    const queryClient = makeQueryClient();
    const { result, store } = renderHookWithApp(() => useRoomDetail('H1', 'R1'), { queryClient });
    await act(async () => {
      await result.current.refetch();
    });
    // Only the request part of the stored filter is changed, as that is the part
    // `selectRoomFilter` reads.
    const filter = { ...INITIAL_FILTER.filter_houses_body_req, price_types: ['2', '3'], mlanh: YNALL.Yes };
    act(() => {
      store.dispatch(applyFilter({ ...INITIAL_FILTER, filter_houses_body_req: filter }));
    });
    await act(async () => {
      await result.current.refetch();
    });

    expect(sentBodies('user/detail-room').map((body) => (body as { filter_houses: unknown }).filter_houses)).toEqual([
      INITIAL_FILTER.filter_houses_body_req,
      filter,
    ]);
    // `findAll` matches by the start of the key, so a second `room_detail` entry would be counted
    // too. A length of 1 shows that the filter stayed out of the key.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['room_detail'] })).toHaveLength(1);
  });
});

describe('useBookRoom', () => {
  it('one booking goes out however often it is started while it runs', async () => {
    httpStub.onPost('user/book-room').reply(200, envelope({ id: 'B1' }));
    const onSuccess = jest.fn();
    const { result } = renderHookWithApp(() => useBookRoom(), { toasts: true });

    // Both calls fall before any redraw could turn `isPending` true, so it is the ref in
    // `useAction` that stops the second. The callbacks of the ignored call are dropped with it,
    // hence one `onSuccess` and not two.
    act(() => {
      result.current.bookRoom(BOOKING, { onSuccess });
      result.current.bookRoom(BOOKING, { onSuccess });
    });

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(sentBodies('user/book-room')).toEqual([BOOKING]);
    // `useAction` attaches the step that clears its guard before the callbacks, so once
    // `onSuccess` has run the same booking may go out again and the count moves from 1 to 2.
    act(() => result.current.bookRoom(BOOKING, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
  });

  it('a lost request shows the general notice; a refusal is left to the caller', async () => {
    httpStub.onPost('user/book-room').networkErrorOnce();
    // The refusal arrives as a 200 reply with 409 inside the envelope, so the mutation resolves:
    // `onSuccess` runs, and the `onError` that shows the notice does not.
    httpStub.onPost('user/book-room').replyOnce(200, envelope(null, { status_code: 409, status_description: 'Phòng đã được thuê' }));
    const onSuccess = jest.fn();
    const { result } = renderHookWithApp(() => useBookRoom(), { toasts: true });

    act(() => result.current.bookRoom(BOOKING));
    expect(await screen.findByText('Thực hiện không thành công. Vui lòng thử lại sau!')).toBeTruthy();

    act(() => result.current.bookRoom(BOOKING, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(onSuccess.mock.calls[0][0].data).toEqual(envelope(null, { status_code: 409, status_description: 'Phòng đã được thuê' }));
    expect(screen.queryByText('Phòng đã được thuê')).toBeNull();
  });
});
