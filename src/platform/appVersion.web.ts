import Constants from 'expo-constants';

import type { AppVersionService } from './types';

/** The web build has no installed package; its version is the one it was built with. */
export const appVersion: AppVersionService = {
  getVersion: () => Constants.expoConfig?.version ?? null,
};
