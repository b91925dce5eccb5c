/*
 * Plain settings go to AsyncStorage and protected values to the secure store. Both wrappers are
 * built when the module loads, so repeated createDeviceStores calls hand out the same two objects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import { settingsOver, type ProtectedStore, type SettingsStore } from './storage';

const settings = settingsOver(AsyncStorage);

// The Android keystore encrypts these at rest.
const protectedStore: ProtectedStore = {
  get: (key) => getItemAsync(key),
  set: (key, value) => setItemAsync(key, value),
  remove: (key) => deleteItemAsync(key),
};

export function createDeviceStores(): { settings: SettingsStore; protectedStore: ProtectedStore } {
  return { settings, protectedStore };
}
