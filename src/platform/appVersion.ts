import * as Application from 'expo-application';

import type { AppVersionService } from './types';

export const appVersion: AppVersionService = {
  getVersion: () => Application.nativeApplicationVersion,
};
