import { deviceCalls } from '@/test/fakes/device-calls';

/** expo-secure-store's native module: a Keystore in memory, each call recorded under "keystore". */
const values = new Map<string, string>();

export const secureStoreModule = {
  getValueWithKeyAsync: async (key: string, options: object) => {
    deviceCalls.record('keystore', 'get', [key, options]);
    return values.get(key) ?? null;
  },
  setValueWithKeyAsync: async (value: string, key: string, options: object) => {
    deviceCalls.record('keystore', 'set', [key, options]);
    values.set(key, value);
  },
  deleteValueWithKeyAsync: async (key: string, options: object) => {
    deviceCalls.record('keystore', 'delete', [key, options]);
    values.delete(key);
  },
};
