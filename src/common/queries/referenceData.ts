/*
 * Reads the app's reference answers through cached queries and turns their raw bodies into typed
 * values. The hooks store each body unparsed, and a caller passes that data to the matching
 * reader, which accepts undefined while nothing has loaded.
 */
import { useQuery } from '@tanstack/react-query';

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

import { appParamsKey, bannerKey, dashboardKey, KEEP, policiesKey, STALE } from './keys';

// The cache holds the answer body as it came; these readers give screens the
// documented defaults when a field is missing or malformed.

export function bannersFrom(body: unknown): Banner[] {
  if (!Array.isArray(body)) return [];
  // Returning an empty array for a failed item drops that item alone; the valid ones keep their
  // order.
  return body.flatMap((item) => {
    const parsed = bannerSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}

export function policiesFrom(body: unknown): PolicyMap {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return Object.fromEntries(Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

export function appParamsFrom(body: unknown): AppParams | undefined {
  const parsed = appParamsSchema.safeParse(body);
  return parsed.success ? parsed.data : undefined;
}

export function dashboardFrom(body: unknown): DashboardSection[] {
  // Unlike the other readers, this one takes its list from inside the response envelope.
  const data = envelopeData<unknown>(body);
  if (!Array.isArray(data)) return [];
  return data.flatMap((section) => {
    const parsed = dashboardSectionSchema.safeParse(section);
    return parsed.success ? [parsed.data] : [];
  });
}

/**
 * Spread into each query below, so that a loaded answer neither goes stale nor is dropped when its
 * last screen closes.
 */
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

export function useDashboard({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: dashboardKey(),
    queryFn: async () => (await CommonService.getDashboard()).data,
    enabled,
    ...startUpRead,
  });
}
