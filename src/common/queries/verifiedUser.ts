/*
 * Identifies the device to the server and copies the answer into the store. `useVerifiedUser` runs
 * `verifyDevice` as a query, which gathers the device facts, settles the device id, sends the
 * request and hands the body to `applyCheckDeviceAnswer`. Screens thus find the user, groups and
 * token in the store, while the query itself tells whether the check is still pending.
 */
import { useQuery } from '@tanstack/react-query';

import { getDeviceInfo } from '@/platform/deviceInfo';
import { getFCMToken } from '@/platform/push';
import { AuthService, type CheckDeviceResData } from '@/services/authService';
import { envelopeData, type Envelope } from '@/services/envelope';
import { setActiveGroup, setDeviceId, setGroups, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store as appStore, type AppStore } from '@/store/store';
import { generateDeviceIdForApp, readDeviceId, storeDeviceId } from '@/utils/deviceId';

import { KEEP, STALE, userKey } from './keys';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Applies whatever the check-device answer carries; its status code is not examined. */
export function applyCheckDeviceAnswer(store: Pick<AppStore, 'dispatch'>, body: unknown): void {
  const data = envelopeData<CheckDeviceResData>(body);
  // An answer without a data object leaves the store as it was.
  if (!isRecord(data)) return;
  const { groups, user_info: userInfo, token } = data as CheckDeviceResData;
  // An empty list is skipped, so `groups[0]` below exists and the stored groups are kept.
  if (Array.isArray(groups) && groups.length > 0) {
    store.dispatch(setGroups(groups));
    store.dispatch(setActiveGroup(groups[0].id));
  }
  if (isRecord(userInfo)) store.dispatch(setUserInfo(userInfo as CheckDeviceResData['user_info'] & object));
  if (isRecord(token)) {
    store.dispatch(setToken(token as NonNullable<CheckDeviceResData['token']>));
    // The logged-in flag is set only together with a token, and after it.
    store.dispatch(setIsLoggedIn(true));
  }
}

export async function verifyDevice(store: AppStore = appStore): Promise<Envelope<CheckDeviceResData>> {
  const [deviceInfo, fcmToken] = await Promise.all([getDeviceInfo(), getFCMToken()]);
  const refreshToken = storage.getString(STORAGE_KEYS.REFRESH_TOKEN) ?? '';

  // An empty id counts as unknown: a new one is generated and stored before the request, so later
  // runs can send the same id.
  const knownId = readDeviceId(store.getState().auth.deviceId);
  const deviceId = knownId || generateDeviceIdForApp();
  if (!knownId) storeDeviceId(deviceId);
  store.dispatch(setDeviceId(deviceId));

  const response = await AuthService.checkDevice({
    device_id: deviceId,
    device_info: deviceInfo,
    refresh_token: refreshToken,
    fcm_token: fcmToken,
  });
  // Applied before returning, so the store is already filled when the query reports its data.
  applyCheckDeviceAnswer(store, response.data);
  return response.data;
}

export function useVerifiedUser() {
  const { isPending, data } = useQuery({
    queryKey: userKey(),
    // The wrapper matters: passed directly, `verifyDevice` would receive the query context as its
    // `store` argument.
    queryFn: () => verifyDevice(),
    staleTime: STALE.NEVER,
    gcTime: KEEP.FOR_THE_RUN,
  });
  return { isPending, data };
}
