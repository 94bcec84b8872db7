import { z } from 'zod';

import { detailRoomFilterSchema, type DetailRoomFilter } from '@/services/roomRecords';
import type { RootState } from '@/store/store';

// Read through the schema rather than the slice's type: the search screens own that
// record, and a filter that is not (yet) there simply sends none.
const storedFilterSchema = z.object({ filter_houses_body_req: detailRoomFilterSchema });

/** The stored search filter's codes in request form, or undefined while there is none. */
export function selectRoomFilter(state: RootState): DetailRoomFilter | undefined {
  const parsed = storedFilterSchema.safeParse(state.findHouse);
  return parsed.success ? parsed.data.filter_houses_body_req : undefined;
}
