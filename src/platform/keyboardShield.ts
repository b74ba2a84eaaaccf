import type { KeyboardShieldService } from './types';

// On a phone the splash's touch blocking covers every input that could reach a screen.
export const keyboardShield: KeyboardShieldService = {
  hold: () => () => {},
};
