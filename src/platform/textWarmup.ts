import type { TextWarmupService } from './types';

// A phone's system fonts are loaded with the system; nothing to do ahead of a screen.
export const textWarmup: TextWarmupService = {
  warm: () => {},
};
