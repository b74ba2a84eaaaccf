import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** AsyncStorage on device; on web the same package keeps its values in localStorage. */
export const keyValueStore: KeyValueStore = AsyncStorage;
