export * from './authSlice';
export { useAppDispatch, useAppSelector } from './hooks';
export { KEEP, makeQueryClient, queryClient, STALE } from './queryClient';
export { isStaffRole, selectIsStaff } from './selectors';
export * from './records';
export { STORAGE_KEYS, storage, type KeyValueStore } from './storage';
export { makeStore, store, type AppDispatch, type AppStore, type RootState } from './store';
