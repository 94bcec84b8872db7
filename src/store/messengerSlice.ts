import { createSlice } from '@reduxjs/toolkit';

// Chat selection and the emoji panel arrive with the messenger screens.
export type MessengerState = Record<string, never>;

export const messengerSlice = createSlice({
  name: 'messenger',
  initialState: {} as MessengerState,
  reducers: {},
});
