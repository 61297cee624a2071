// The web build's Firebase: the JS SDK's app, auth and analytics in one piece, fetched after the
// first screen. One piece, because the app module they share would otherwise load at start.
export { webFirebasePlatform } from '@/core/platform/firebase/firebase-web-sdk';
export { webAnalytics } from '@/core/platform/firebase-analytics/firebase-analytics-sdk';
