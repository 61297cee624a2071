import { AppSettings } from '@/config/constants/app-settings';
import { webAnalytics } from '@/core/platform/firebase-analytics/firebase-analytics-sdk';

// The analytics SDK reaches Google from a browser only: a recording stand-in of it.
const mockSent: unknown[][] = [];
jest.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  getAnalytics: () => ({ app: 'default' }),
  logEvent: (_analytics: unknown, ...event: unknown[]) => void mockSent.push(event),
  setUserId: () => undefined,
}));

it('a screen view reaches the JS SDK under the keys it names the screen by', async () => {
  const measurementId = AppSettings.firebaseMeasurementId;
  Object.assign(AppSettings, { firebaseMeasurementId: 'G-TEST' });
  try {
    await webAnalytics.logScreenView('viewer');
    await webAnalytics.logEvent('view_document', { source: 'reference' });
  } finally {
    Object.assign(AppSettings, { firebaseMeasurementId: measurementId });
  }
  expect(mockSent).toEqual([
    ['screen_view', { firebase_screen: 'viewer', firebase_screen_class: 'viewer' }],
    ['view_document', { source: 'reference' }],
  ]);
});
