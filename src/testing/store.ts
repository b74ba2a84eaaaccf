import { makeStore } from '../store/store';

export type TestStore = ReturnType<typeof makeStore>['store'];

/** A store as the app builds it, on the test key-value store, that never waits for storage. */
export function makeTestStore(): TestStore {
  return makeStore({ timeout: 0 }).store;
}
