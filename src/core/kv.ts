import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'zv_';

/** Stores the JSON text of `value` under "zv_" + key; null removes the entry. */
export async function setkv(key: string, value: unknown): Promise<void> {
  if (value === null) {
    await AsyncStorage.removeItem(PREFIX + key);
    return;
  }
  await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
}

/**
 * Reads "zv_" + key. A missing or empty entry yields the default; text that is not JSON is yielded
 * as it was stored, so an entry written by an older client still reads.
 */
export async function getkv<T = unknown>(key: string, defaultValue: T | null = null): Promise<unknown> {
  const text = await AsyncStorage.getItem(PREFIX + key);
  if (text === null || text === '') return defaultValue;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Plain entries without the prefix or JSON ("env", per-course choices). */
export const rawStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
