import type { DetailRoomFilter } from '@/services/roomRecords';
import type { RootState } from '@/store/store';

/** The stored search filter's codes in request form, so the free rooms listed match the search. */
export const selectRoomFilter = (state: RootState): DetailRoomFilter => state.findHouse.filter_houses_body_req;
