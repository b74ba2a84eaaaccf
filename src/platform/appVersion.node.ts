import appJson from '../../app.json';
import type { AppVersionService } from './types';

let version: string | null = appJson.expo.version;

/** Lets a test pretend another version is installed; `null` restores the one in app.json. */
export function setInstalledVersionForTests(value: string | null): void {
  version = value ?? appJson.expo.version;
}

export const appVersion: AppVersionService = {
  getVersion: () => version,
};
