import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALLATION_ID_KEY } from '../push/installationId';
import type { KeyValueStore } from './types';

// async-storage on Android; on the web the same package keeps plain localStorage keys.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The card empties the storage after every registration reply; the installation id shares the
  // storage but must survive that, or every reply would make this device a new installation.
  async clear() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key !== INSTALLATION_ID_KEY));
  },
} satisfies KeyValueStore;
