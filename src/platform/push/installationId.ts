import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

export const INSTALLATION_ID_KEY = 'installationId';

/**
 * Our own identifier for this installation: neither Expo nor the browser offers a stable one. It is
 * made once and kept in key-value storage (plain localStorage on the web).
 */
export async function getInstallationId(): Promise<string> {
  const existing = await AsyncStorage.getItem(INSTALLATION_ID_KEY);
  if (existing) return existing;
  const id = randomUUID();
  await AsyncStorage.setItem(INSTALLATION_ID_KEY, id);
  return id;
}
