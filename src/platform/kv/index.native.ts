import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// async-storage on Android; on the web the same package keeps plain localStorage keys.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
