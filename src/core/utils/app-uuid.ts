// expo-crypto draws from the platform's secure random source on Android and in the browser alike.
import { randomUUID } from 'expo-crypto';

export const AppUUID = {
  /** A random version-4 UUID, e.g. "1b4e28ba-2fa1-4d2b-883f-0016d3cca427". */
  v4(): string {
    return randomUUID();
  },
};
