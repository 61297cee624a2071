export { firebaseAnalytics } from '@/core/platform/firebase-analytics/firebase-analytics';
export type { FirebaseAnalytics } from '@/core/platform/firebase-analytics/types';
