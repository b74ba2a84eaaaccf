import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** Under Jest this is AsyncStorage's own in-memory mock (set up in jest.setup.ts). */
export const keyValueStore: KeyValueStore = AsyncStorage;
