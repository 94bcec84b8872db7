/*
 * Holds the session part of the Redux state: the user, the tokens, the chat groups and the flags
 * beside them. Most reducers replace one field with the payload; `setToken` sets both tokens and
 * `logout` rebuilds the whole state. The actions are independent, so `setToken` leaves
 * `isLoggedIn` as it was and a sign-in takes several dispatches.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { Gender, Role } from '@/config/enums';

import type { Group, TokenRecord, UserInfo } from './records';

export type AuthState = {
  deviceId: string;
  userInfo: UserInfo;
  accessToken: string;
  refreshToken: string;
  isFirstAccess: boolean;
  isLoggedIn: boolean;
  groups: Group[];
  activeGroup: string;
};

export const initialUserInfo: UserInfo = {
  role: Role.Guest,
  gender: Gender.Undefined,
  school: null,
  id: '',
  referral_code: '',
  name: '',
  phone: '',
};

export const initialAuthState: AuthState = {
  deviceId: '',
  userInfo: initialUserInfo,
  accessToken: '',
  refreshToken: '',
  isFirstAccess: false,
  isLoggedIn: false,
  groups: [],
  activeGroup: '',
};

// The persistent side of setToken and logout (the stored refresh token) is done by
// the store's listener, so the reducers stay pure.
export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setDeviceId: (state, action: PayloadAction<string>) => {
      state.deviceId = action.payload;
    },
    setIsFirstAccess: (state, action: PayloadAction<boolean>) => {
      state.isFirstAccess = action.payload;
    },
    setIsLoggedIn: (state, action: PayloadAction<boolean>) => {
      state.isLoggedIn = action.payload;
    },
    // Replaces the record and merges nothing: a field absent from the payload is gone afterwards.
    setUserInfo: (state, action: PayloadAction<UserInfo>) => {
      state.userInfo = action.payload;
    },
    setToken: (state, action: PayloadAction<TokenRecord>) => {
      state.accessToken = action.payload.access_token;
      state.refreshToken = action.payload.refresh_token;
    },
    setGroups: (state, action: PayloadAction<Group[]>) => {
      state.groups = action.payload;
    },
    setActiveGroup: (state, action: PayloadAction<string>) => {
      state.activeGroup = action.payload;
    },
    // The returned object replaces the state, so `deviceId` and `isFirstAccess` fall back to their
    // defaults too. A customer 'u-42' becomes a guest who still has id 'u-42', so a filled id or
    // name does not prove a session.
    logout: (state) => ({
      ...initialAuthState,
      // the former user's details stay for forms that prefill from them
      userInfo: { ...state.userInfo, role: Role.Guest },
    }),
  },
});

export const { setDeviceId, setIsFirstAccess, setIsLoggedIn, setUserInfo, setToken, setGroups, setActiveGroup, logout } =
  authSlice.actions;
