/*
 * Checks the device with the server at start-up and turns the answer into session state.
 * verifyDevice gathers the device facts, settles the device id, sends the request and hands the
 * body to applyCheckDeviceAnswer, which dispatches to the store. useVerifiedUser runs this as a
 * cached query, so screens wait on the query but read the session from the store.
 */
import { useQuery } from '@tanstack/react-query';

import { getDeviceInfo } from '@/platform/deviceInfo';
import { getFCMToken } from '@/platform/push';
import { checkDeviceResDataSchema } from '@/services/authRecords';
import { AuthService } from '@/services/authService';
import { dataMatching } from '@/services/envelope';
import { setActiveGroup, setDeviceId, setGroups, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { KEEP, STALE } from '@/store/queryClient';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store as appStore, type AppStore } from '@/store/store';
import { generateDeviceIdForApp, readDeviceId, storeDeviceId } from '@/utils/deviceId';

import { userKey } from './keys';

/**
 * Applies whatever the check-device answer carries; its status code is not examined.
 * An answer with a malformed field (a group that is no group, an unknown role) is
 * applied not at all, so the session never holds half of an odd answer.
 */
export function applyCheckDeviceAnswer(store: Pick<AppStore, 'dispatch'>, body: unknown): void {
  const data = dataMatching(body, checkDeviceResDataSchema);
  if (!data) return;
  const { groups, user_info: userInfo, token } = data;
  // An empty list leaves the earlier groups and active group in place.
  if (groups && groups.length > 0) {
    store.dispatch(setGroups(groups));
    store.dispatch(setActiveGroup(groups[0].id));
  }
  if (userInfo) store.dispatch(setUserInfo(userInfo));
  // Only a token logs in; a user record alone does not.
  if (token) {
    store.dispatch(setToken(token));
    store.dispatch(setIsLoggedIn(true));
  }
}

export async function verifyDevice(store: AppStore = appStore): Promise<unknown> {
  // Awaited first, so a failed read leaves storage and state untouched.
  const [deviceInfo, fcmToken] = await Promise.all([getDeviceInfo(), getFCMToken()]);
  const refreshToken = storage.getString(STORAGE_KEYS.REFRESH_TOKEN) ?? '';

  const knownId = readDeviceId(store.getState().auth.deviceId);
  const deviceId = knownId || generateDeviceIdForApp();
  // Stored before the request, so a failed call keeps the id.
  if (!knownId) storeDeviceId(deviceId);
  store.dispatch(setDeviceId(deviceId));

  const response = await AuthService.checkDevice({
    device_id: deviceId,
    device_info: deviceInfo,
    refresh_token: refreshToken,
    fcm_token: fcmToken,
  });
  // Applied before returning, so the session is set when the query stops pending.
  applyCheckDeviceAnswer(store, response.data);
  return response.data;
}

export function useVerifiedUser() {
  const { isPending, data } = useQuery({
    queryKey: userKey(),
    // The arrow keeps the query's context object from being passed as the store.
    queryFn: () => verifyDevice(),
    staleTime: STALE.NEVER,
    gcTime: KEEP.FOR_THE_RUN,
  });
  return { isPending, data };
}
