/** In-memory stand-in for expo-secure-store (the Keystore is not there under Jest). */
const items = new Map<string, string>();

export const getItemAsync = async (key: string): Promise<string | null> => items.get(key) ?? null;
export const setItemAsync = async (key: string, value: string): Promise<void> => {
  items.set(key, value);
};
export const deleteItemAsync = async (key: string): Promise<void> => {
  items.delete(key);
};
/** Empties the store, like a fresh installation. */
export const __clear = (): void => items.clear();
