import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from './secure_store_port';

/** The Android keystore through the secure-storage plugin. Only for a native platform. */
export function createCapacitorSecureStore(): SecureStorePort {
  return {
    async get(key) {
      return SecureStorage.getItem(key);
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await SecureStorage.removeItem(key);
    },
  };
}
