import { checkForUpdate } from 'expo-in-app-updates';

import { inAppUpdate } from '@/core/platform/in-app-update/in-app-update.native';

// Play's own answer stands in for the store, which cannot run here.
jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn() }));

type Report = Awaited<ReturnType<typeof checkForUpdate>>;

describe('the Play update check', () => {
  it.each<[string, string, Omit<Report, 'storeVersion'>]>([
    ['an update', 'available', { updateAvailable: true }],
    ['an update the app already started', 'inProgress', { updateAvailable: true, updateInProgress: true }],
    ['no update', 'notAvailable', { updateAvailable: false }],
  ])('%s reads as %s', async (_case, availability, report) => {
    jest.mocked(checkForUpdate).mockResolvedValue({ storeVersion: '2', ...report });
    await expect(inAppUpdate.checkForUpdate()).resolves.toBe(availability);
  });
});
