import { createSlice } from '@reduxjs/toolkit';

// The room-search filter arrives with the search screens.
export type FindHouseState = Record<string, never>;

export const findHouseSlice = createSlice({
  name: 'findHouse',
  initialState: {} as FindHouseState,
  reducers: {},
});
