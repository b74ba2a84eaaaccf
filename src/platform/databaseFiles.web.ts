import { deleteDatabaseAsync, importDatabaseFromAssetAsync } from 'expo-sqlite';

import type { DatabaseFilesService } from './types';

/*
 * The web has no file system: expo-sqlite keeps databases in the origin's private storage and
 * offers no public way to ask whether one is there. An import that is cut short (tab closed,
 * quota reached) can leave a partial database behind under the final name. So a database counts
 * as installed only when a marker for it is in localStorage, and the marker is written only after
 * an import has completed; without the marker, the next start imports again over whatever is
 * there. Removing deletes the marker first, so a failed delete never leaves a marked leftover.
 */
const markerPrefix = '@velomar_installed_';

function marker(name: string): string {
  return markerPrefix + name;
}

export const databaseFiles: DatabaseFilesService = {
  async ensureDirectory() {
    // Nothing to create: the storage exists per origin. Ask that the browser keep it under
    // storage pressure, since it holds the user's tests; a refusal changes nothing else.
    void globalThis.navigator?.storage?.persist?.().catch(() => false);
  },

  async exists(name) {
    return globalThis.localStorage?.getItem(marker(name)) === 'true';
  },

  async installFromAsset(name, asset) {
    // A web bundle's asset reference is the file's URL, which expo-asset takes like a module id.
    if (typeof asset !== 'number' && typeof asset !== 'string') {
      throw new Error(`Not an asset reference: ${String(asset)}`);
    }
    globalThis.localStorage.removeItem(marker(name));
    await importDatabaseFromAssetAsync(name, {
      assetId: asset as unknown as number,
      forceOverwrite: true,
    });
    globalThis.localStorage.setItem(marker(name), 'true');
  },

  async remove(name) {
    globalThis.localStorage?.removeItem(marker(name));
    await deleteDatabaseAsync(name);
    // The rollback journal is kept between transactions; its slot in the storage pool is freed
    // with the database. Not every database has one.
    await deleteDatabaseAsync(name + '-journal').catch(() => undefined);
  },
};
