import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { ProtectedStore, SettingsStore } from './storage';

// Lists and flags are kept as JSON text; a value of another shape reads as absent.
function parse<T>(text: string | null, isShape: (v: unknown) => v is T): T | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isShape(value) ? value : null;
  } catch {
    return null;
  }
}

const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

const settings: SettingsStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  getStringList: async (key) => parse(await AsyncStorage.getItem(key), isStringList),
  setStringList: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  getBool: async (key) => parse(await AsyncStorage.getItem(key), isBoolean),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
};

// The Android keystore encrypts these at rest.
const protectedStore: ProtectedStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export function createDeviceStores(): { settings: SettingsStore; protectedStore: ProtectedStore } {
  return { settings, protectedStore };
}
