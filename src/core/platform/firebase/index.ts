import { firebasePlatform } from '@/core/platform/firebase/firebase';

export type { AuthCredential } from '@/core/platform/firebase/types';

export const initializeFirebase = (): Promise<void> => firebasePlatform.initializeFirebase();
export const firebaseAuth = firebasePlatform.auth;
