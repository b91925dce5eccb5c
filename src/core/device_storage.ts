import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { settingsOver, type ProtectedStore, type SettingsStore } from './storage';

const settings = settingsOver(AsyncStorage);

// The Android keystore encrypts these at rest.
const protectedStore: ProtectedStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export function createDeviceStores(): { settings: SettingsStore; protectedStore: ProtectedStore } {
  return { settings, protectedStore };
}
