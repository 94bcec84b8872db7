import { useMutation, useQueryClient, type MutateOptions, type QueryClient } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';
import { useCallback } from 'react';

import { showToast } from '@/components';
import { Role } from '@/config/enums';
import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config/messages';
import { navigationRef } from '@/navigation/navigationRef';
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
import { isAccepted, statusDescription, type Envelope } from '@/services/envelope';
import { logout as logoutAction, setActiveGroup, setGroups, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { STORAGE_KEYS, storage } from '@/store/storage';
import type { AppDispatch } from '@/store/store';

import { dashboardKey, haveNewMsgKey, userKey } from './keys';
import { updateIsNewMsg } from './messageCache';

type Answer = AxiosResponse<Envelope<unknown>>;
/** Call-level reactions; they run after the operation's own. */
export type ActionOptions<TBody> = MutateOptions<Answer, unknown, TBody>;

// The toasts of a success are read for a moment longer than the default.
const SUCCESS_TOAST_MS = 3000;

const showError = (text: string) => showToast({ type: 'error', text1: text });
const showTryLater = () => showError(ERROR_MESSAGES.PLEASE_TRY_LATER);

/** The server's own text of a refusal; a refusal without one still tells the person something. */
export function refusalText(body: unknown): string {
  return statusDescription(body) || ERROR_MESSAGES.PLEASE_TRY_LATER;
}

/** The account carried by an accepted answer; anything else logs nobody in. */
export function acceptedAccount(body: unknown): AccountData | undefined {
  if (!isAccepted(body)) return undefined;
  const parsed = accountSchema.safeParse((body as Envelope<unknown>).data);
  return parsed.success ? parsed.data : undefined;
}

/** Replaces the whole navigation with the home tab. */
export function resetToRoot(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Root' }] });
}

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
  const { mutate, isPending } = useMutation({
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
  const logIn = useCallback((body: LoginReqBody, options?: ActionOptions<LoginReqBody>) => mutate(body, options), [mutate]);
  return { logIn, isPending };
}

export function useSignup() {
  const { mutate, isPending } = useMutation({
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
  const signUp = useCallback(
    (body: SignupReqBody, options?: ActionOptions<SignupReqBody>) => mutate(body, options),
    [mutate],
  );
  return { signUp, isPending };
}

/** Ends the session whatever the server answers; the request still carries the leaving user's token. */
export function useLogout() {
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  const { mutate, isPending } = useMutation({
    // The request step reads the token when the request leaves, so nothing may clear
    // the session before this call has sent it.
    mutationFn: () => AuthService.logout(),
    onSettled: () => {
      updateIsNewMsg(false, client);
      dispatch(logoutAction());
      void client.refetchQueries({ queryKey: userKey() });
      void client.refetchQueries({ queryKey: dashboardKey() });
      void client.refetchQueries({ queryKey: haveNewMsgKey() });
    },
  });
  const logout = useCallback((options?: ActionOptions<void>) => mutate(undefined, options), [mutate]);
  return { logout, isPending };
}

/**
 * No reactions of its own: the screen shows the outcome. Staff and customers change
 * their password at different paths, chosen by the role when the screen was drawn.
 */
export function useChangePassword() {
  const isEmployee = useAppSelector((state) => state.auth.userInfo.role === Role.Employee);
  const { mutate, isPending } = useMutation({
    mutationFn: (body: ChangePasswordReqBody) => AuthService.changePassword(body, isEmployee),
  });
  const changePassword = useCallback(
    (body: ChangePasswordReqBody, options?: ActionOptions<ChangePasswordReqBody>) => mutate(body, options),
    [mutate],
  );
  return { changePassword, isPending };
}
