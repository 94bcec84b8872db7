import { queryOptions, useQuery } from '@tanstack/react-query';

import type * as z from '@/config/schema';
import { selectItemSchema, type SelectItem } from '@/config/selectItem';
import {
  appParamsSchema,
  bannerSchema,
  dashboardSectionSchema,
  type AppParams,
  type Banner,
  type DashboardSection,
  type PolicyMap,
} from '@/services/commonRecords';
import { CommonService } from '@/services/commonService';
import { envelopeData } from '@/services/envelope';
import { KEEP, STALE } from '@/store/queryClient';

import { appParamsKey, bannerKey, dashboardKey, policiesKey } from './keys';

// The cache holds the answer body as it came; these readers give screens the
// documented defaults when a field is missing or malformed.

/** The elements of a list answer that match the schema; anything else gives an empty list. */
function validItems<S extends z.ZodType>(body: unknown, schema: S): z.output<S>[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((item: unknown) => {
    const parsed = schema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}

export const bannersFrom = (body: unknown): Banner[] => validItems(body, bannerSchema);

export function policiesFrom(body: unknown): PolicyMap {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return Object.fromEntries(Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

export function appParamsFrom(body: unknown): AppParams | undefined {
  const parsed = appParamsSchema.safeParse(body);
  return parsed.success ? parsed.data : undefined;
}

export const dashboardFrom = (body: unknown): DashboardSection[] => validItems(envelopeData(body), dashboardSectionSchema);

/** A pick list answer: its select items, skipping any element that is not one. */
export const pickListFrom = (body: unknown): SelectItem[] => validItems(body, selectItemSchema);

/** The loaders of the pick lists: each picker loads its list when it is shown, parsed here. */
export const PICK_LISTS = Object.freeze({
  cities: async () => pickListFrom((await CommonService.getCities()).data),
  districts: (cityCode: string) => async () => pickListFrom((await CommonService.getDistricts(cityCode)).data),
  wards: (districtCode: string) => async () => pickListFrom((await CommonService.getWards(districtCode)).data),
  roomTypes: async () => pickListFrom((await CommonService.getRoomTypes()).data),
  schools: async () => pickListFrom((await CommonService.getSchools()).data),
  vehicles: async () => pickListFrom((await CommonService.getVehicleParams()).data),
  people: async () => pickListFrom((await CommonService.getPeopleParams()).data),
  estimatedTimeIn: async () => pickListFrom((await CommonService.getEstimatedTimeInParams()).data),
});

const startUpRead = { staleTime: STALE.NEVER, gcTime: KEEP.FOR_THE_RUN } as const;

export function useAppParams() {
  return useQuery({
    queryKey: appParamsKey(),
    queryFn: async () => (await CommonService.getAppParams()).data,
    ...startUpRead,
  });
}

export function useBanners() {
  return useQuery({
    queryKey: bannerKey(),
    queryFn: async () => (await CommonService.getBanners()).data,
    ...startUpRead,
  });
}

export function useAppPolicy() {
  return useQuery({
    queryKey: policiesKey(),
    queryFn: async () => (await CommonService.getPolicies()).data,
    ...startUpRead,
  });
}

/** The home tab's dashboard; the start asks for it early (see `useStartUpReads`). */
export const dashboardQuery = () =>
  queryOptions({
    queryKey: dashboardKey(),
    queryFn: async () => (await CommonService.getDashboard()).data,
    ...startUpRead,
  });

export function useDashboard({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...dashboardQuery(), enabled });
}
