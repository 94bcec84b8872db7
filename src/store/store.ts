/*
 * Joins three slices into one root reducer and builds stores from it. Each store gets its own
 * listener middleware, which writes or removes the stored refresh token once the reducers have
 * handled the action.
 */
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { authSlice, logout, setToken } from './authSlice';
import { findHouseSlice } from './findHouseSlice';
import { messengerSlice } from './messengerSlice';
import { STORAGE_KEYS, storage } from './storage';

/**
 * The slice names become the state's keys, so renaming a slice breaks readers such as
 * `state.auth`.
 */
export const rootReducer = combineReducers({
  [authSlice.name]: authSlice.reducer,
  [findHouseSlice.name]: findHouseSlice.reducer,
  [messengerSlice.name]: messengerSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Keeps the stored refresh token in step with the session. */
export function persistSession() {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: setToken,
    // Runs without awaiting anything, so the token is stored by the time `dispatch` returns.
    effect: (action) => storage.set(STORAGE_KEYS.REFRESH_TOKEN, action.payload.refresh_token),
  });
  listener.startListening({
    actionCreator: logout,
    effect: () => storage.remove(STORAGE_KEYS.REFRESH_TOKEN),
  });
  return listener.middleware;
}

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Placed ahead of the defaults because the listener's own actions can carry functions, which
    // the serializability check would report.
    middleware: (getDefault) => getDefault().prepend(persistSession()),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The single store of the run; non-screen code reads it directly. */
export const store = makeStore();
