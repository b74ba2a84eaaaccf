import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SnackState {
  msg: string;
  open: boolean;
}

export const initialSnack: SnackState = { msg: '', open: false };

const snackSlice = createSlice({
  name: 'snack',
  initialState: initialSnack,
  reducers: {
    // Callers also pass `open: true`; opening is what this action means, so it is not read.
    toggleSnackOpen(state, action: PayloadAction<{ msg: string; open?: boolean }>) {
      state.open = true;
      state.msg = action.payload.msg;
    },
    toggleSnackClose(state) {
      state.open = false;
      state.msg = '';
    },
  },
});

export const { toggleSnackOpen, toggleSnackClose } = snackSlice.actions;
export const snackReducer = snackSlice.reducer;
