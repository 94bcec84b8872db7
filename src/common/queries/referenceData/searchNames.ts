import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { SelectItem } from '@/config/selectItem';
import type { FindHouseReqBody } from '@/services/houseRecords';
import { KEEP, STALE } from '@/store/queryClient';

import { pickListKey } from './keys';
import { PICK_LISTS } from './referenceData';

const NONE: readonly SelectItem[] = Object.freeze([]);

// Place names and room types do not change while the app runs.
const referenceRead = { staleTime: STALE.NEVER, gcTime: KEEP.FOR_THE_RUN } as const;

/**
 * The names of a search's codes: its city, its districts, the wards of its one
 * district and its room types, each list loaded only when the search names something
 * from it; `isPending` while a list the search needs is still on its way.
 */
export function useSearchNames(request: FindHouseReqBody) {
  const onlyDistrict = request.districts.length === 1 ? request.districts[0] : undefined;
  const cities = useQuery({ queryKey: pickListKey('cities'), queryFn: PICK_LISTS.cities, ...referenceRead });
  const districts = useQuery({
    queryKey: pickListKey('districts', request.province),
    queryFn: PICK_LISTS.districts(request.province),
    enabled: request.districts.length > 0,
    ...referenceRead,
  });
  const wards = useQuery({
    queryKey: pickListKey('wards', onlyDistrict),
    queryFn: PICK_LISTS.wards(onlyDistrict ?? ''),
    enabled: onlyDistrict !== undefined && request.wards.length > 0,
    ...referenceRead,
  });
  const roomTypes = useQuery({
    queryKey: pickListKey('roomTypes'),
    queryFn: PICK_LISTS.roomTypes,
    enabled: request.room_types.length > 0,
    ...referenceRead,
  });
  const needed = [cities, ...(request.districts.length > 0 ? [districts] : []), ...(onlyDistrict && request.wards.length > 0 ? [wards] : []), ...(request.room_types.length > 0 ? [roomTypes] : [])];
  const names = useMemo(
    () => ({ cities: cities.data ?? NONE, districts: districts.data ?? NONE, wards: wards.data ?? NONE, roomTypes: roomTypes.data ?? NONE }),
    [cities.data, districts.data, wards.data, roomTypes.data],
  );
  return { names, isPending: needed.some((query) => query.isPending) };
}
