import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { showToast } from '@/components/composite/ToastCustom';
import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config/messages';
import { resetToRoot } from '@/navigation/resetToRoot';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { getFCMToken } from '@/platform/push';
import {
  accountSchema,
  type AccountData,
  type ChangePasswordReqBody,
  type LoginReqBody,
  type SignupReqBody,
} from '@/services/authRecords';
import { AuthService } from '@/services/authService';
import { acceptedData, isAccepted, refusalText } from '@/services/envelope';
import { logout as logoutAction, setActiveGroup, setGroups, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsStaff } from '@/store/selectors';
import { STORAGE_KEYS, storage } from '@/store/storage';
import type { AppDispatch } from '@/store/store';

import { haveNewMsgKey } from '../messenger/keys';
import { updateIsNewMsg } from '../messenger/messageCache';
import { dashboardKey } from '../referenceData/keys';
import { useAction } from '../useAction';
import { userKey } from './keys';

// The toasts of a success are read for a moment longer than the default.
const SUCCESS_TOAST_MS = 3000;

const showError = (text: string) => showToast({ type: 'error', text1: text });
const showTryLater = () => showError(ERROR_MESSAGES.PLEASE_TRY_LATER);

/** The account carried by an accepted answer; anything else logs nobody in. */
export const acceptedAccount = (body: unknown): AccountData | undefined => acceptedData(body, accountSchema);

type CompletionServices = { dispatch: AppDispatch; client: QueryClient };

// Readers of the state see the user record before the token, so a screen that reacts to
// the token already knows whose it is.
function enterSession(dispatch: AppDispatch, account: AccountData): void {
  dispatch(setUserInfo(account.user_info));
  dispatch(setIsLoggedIn(true));
  if (account.token) dispatch(setToken(account.token));
}

/** Turns an accepted login answer into a session and lands on the home tab; returns whether it did. */
export function completeLogin(body: unknown, { dispatch, client }: CompletionServices): boolean {
  const account = acceptedAccount(body);
  if (!account) return false;
  enterSession(dispatch, account);
  if (account.groups && account.groups.length > 0) {
    dispatch(setGroups(account.groups));
    dispatch(setActiveGroup(account.groups[0].id));
  }
  void client.refetchQueries({ queryKey: dashboardKey() });
  void client.refetchQueries({ queryKey: haveNewMsgKey() });
  resetToRoot();
  return true;
}

/** As a login, without groups and without reloading the dashboard or the unread flag. */
export function completeSignup(body: unknown, { dispatch }: Pick<CompletionServices, 'dispatch'>): boolean {
  const account = acceptedAccount(body);
  if (!account) return false;
  enterSession(dispatch, account);
  resetToRoot();
  return true;
}

/** The completion steps with this tree's store and cache. */
export function useCompletion() {
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  return {
    completeLogin: useCallback((body: unknown) => completeLogin(body, { dispatch, client }), [dispatch, client]),
    completeSignup: useCallback((body: unknown) => completeSignup(body, { dispatch }), [dispatch]),
  };
}

const storedDeviceId = () => storage.getString(STORAGE_KEYS.DEVICE_ID) ?? '';

/**
 * The login body to send, once the typed fields have passed: the stored device id, the
 * device record and the push token. Without a device record there is nothing to send.
 */
export async function completeLoginBody(fields: Pick<LoginReqBody, 'usr' | 'pwd'>): Promise<LoginReqBody | undefined> {
  const device_id = storedDeviceId();
  try {
    const [device_info, fcm_token] = await Promise.all([getDeviceInfo(), getFCMToken()]);
    return { usr: fields.usr, pwd: fields.pwd, device_id, device_info, fcm_token };
  } catch {
    return undefined;
  }
}

export function completeSignupBody(fields: Omit<SignupReqBody, 'device_id'>): SignupReqBody {
  return { ...fields, device_id: storedDeviceId() };
}

export function useLogin() {
  return useAction({
    mutationFn: (body: LoginReqBody) => AuthService.login(body),
    onSuccess: (response) => {
      if (isAccepted(response.data)) {
        showToast({ type: 'success', text1: SUCCESS_MESSAGES.LOGIN_SUCCESSFULLY, visibilityTime: SUCCESS_TOAST_MS });
      } else {
        showError(refusalText(response.data));
      }
    },
    onError: showTryLater,
  });
}

export function useSignup() {
  return useAction({
    mutationFn: (body: SignupReqBody) => AuthService.signup(body),
    onSuccess: (response) => {
      // An answer without a valid account shows the server's reason, whatever its status;
      // an accepted status is announced as such, as for a login.
      if (!acceptedAccount(response.data)) showError(refusalText(response.data));
      if (isAccepted(response.data)) {
        showToast({ type: 'success', text1: SUCCESS_MESSAGES.SIGNUP_SUCCESSFULLY, visibilityTime: SUCCESS_TOAST_MS });
      }
    },
    onError: showTryLater,
  });
}

/** Ends the session whatever the server answers; the request still carries the leaving user's token. */
export function useLogout() {
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  return useAction({
    // The request step reads the token when the request leaves, so nothing may clear
    // the session before this call has sent it.
    mutationFn: () => AuthService.logout(),
    onSettled: () => endLocalSession(dispatch, client),
  });
}

/**
 * The local side of a logout: the unread dot off, the session cleared, and the reads
 * that depend on who is signed in asked again. Also what happens when the server has
 * already ended the session elsewhere.
 */
export function endLocalSession(dispatch: AppDispatch, client: QueryClient): void {
  updateIsNewMsg(false, client);
  dispatch(logoutAction());
  void client.refetchQueries({ queryKey: userKey() });
  void client.refetchQueries({ queryKey: dashboardKey() });
  void client.refetchQueries({ queryKey: haveNewMsgKey() });
}

/**
 * No reactions of its own: the screen shows the outcome. Staff and customers change
 * their password at different paths, chosen by the role when the screen was drawn.
 */
export function useChangePassword() {
  const isEmployee = useAppSelector(selectIsStaff);
  return useAction({
    mutationFn: (body: ChangePasswordReqBody) => AuthService.changePassword(body, isEmployee),
  });
}
