import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '@/modules/app_state/app-state';
import { AppLanguage } from '@/config/lang/app-language';
import { changeLanguage, currentLanguage, translate as t } from '@/config/lang/app-localization';
import { preferences } from '@/foundation/platform/preferences';
import { AppRouter } from '@/core/router/app-router';
import { AppHaptic } from '@/core/utils/app-haptic';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppUser } from '@/modules/profile/models/app-user';
import { ProfilePage } from '@/modules/profile/ui/pages/profile-page';
import { SettingsProvider } from '@/modules/settings/providers/settings-provider';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json } from '@/test/http-test-server';
import { renderWithApp } from '@/test/render-with-app';
import { translations } from '@/test/all-translations';
import { withTestBackend } from '@/test/test-backend';

const EMAIL = 'ada@example.com';
const { server } = withTestBackend({ accessToken: 'access-token-1' });

beforeEach(async () => {
  await LocalStorage.setRefreshToken('refresh-token-1');
  await LocalStorage.saveUser(new AppUser({ name: 'ada', email: EMAIL }).toMap());
  LocalStorage.setPdfPathFromUrl('http://files/a.pdf', 'cache/a.pdf');
  appState.profile.user = LocalStorage.user;
  server.handler = (_req, res) => json(res, 200, { data: { deleted: true } });
});
afterEach(async () => {
  await act(() => changeLanguage(AppLanguage.en));
});

async function openSettings() {
  renderWithApp(<ProfilePage />);
  fireEvent.press(await screen.findByTestId('profile-settings-button'));
  return screen.findByTestId('settings-page');
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

describe('SettingsProvider', () => {
  it('switching haptics off logs it, stores false, and the next press gives no pulse', async () => {
    const settings = new SettingsProvider();
    expect(settings.hapticFeedback).toBe(true);
    settings.setHapticFeedback(false);
    AppHaptic.heavyImpact();
    await LocalStorage.initialize();

    expect(LocalStorage.hapticFeedback).toBe(false);
    expect(new SettingsProvider().hapticFeedback).toBe(false);
    expect(deviceCalls.to('firebase', 'logEvent')[0]!.args).toEqual(['haptic_feedback', { status: 'off' }]);
    expect(deviceCalls.to('haptics')).toEqual([]);
    settings.setHapticFeedback(true);
  });
});

describe('the settings sheet', () => {
  it('a language tap applies and remembers it at once, turning the layout for Arabic and back', async () => {
    await openSettings();
    await press('settings-language');
    await press('language-tile-de');
    expect(currentLanguage()).toBe(AppLanguage.de);
    // the open picker redraws in the new language at once, its title and the settings sheet's too
    expect(await screen.findByText('Wähle die Sprache der App.')).toBeTruthy();
    expect(screen.getByText(translations['de-DE']!.select_lang)).toBeTruthy();
    // The settings sheet lies under the picker, out of a screen reader's reach, but redrawn all the same.
    const underneath = { includeHiddenElements: true };
    expect(screen.getByText(translations['de-DE']!.settings, underneath)).toBeTruthy();
    expect(screen.queryByText('Settings', underneath)).toBeNull();
    expect(await preferences.getItem('locale')).toBe('de_DE');
    await press('language-tile-ar');
    await press('language-tile-en');
    // The document's language follows as well.
    expect(deviceCalls.to('textDirection').map((call) => call.args)).toEqual([
      [false, 'de-DE'],
      [true, 'ar-SA'],
      [false, 'en-US'],
    ]);
  });

  it('logout asks, then leaves no token, user or cached document and ends alone on the sign-in page', async () => {
    await openSettings();
    await press('settings-logout');
    await press('logout-sheet-confirm');

    expect(await screen.findByTestId('auth-page')).toBeTruthy();
    expect(AppRouter.stackSize).toBe(1);
    expect([LocalStorage.accessToken, LocalStorage.refreshToken]).toEqual(['', '']);
    expect(LocalStorage.user).toEqual(AppUser.emptyUser);
    expect(LocalStorage.getPdfPath('http://files/a.pdf')).toBeUndefined();
    expect(deviceCalls.to('firebase', 'logEvent').map((call) => call.args[0])).toContain('logout');
  });

  it('going back from the logout question changes nothing', async () => {
    await openSettings();
    await press('settings-logout');
    await press('logout-sheet-go-back');
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(LocalStorage.accessToken).toBe('access-token-1');
  });

  it('account deletion asks for the own e-mail only, then signs out like a logout', async () => {
    await openSettings();
    await press('settings-delete-account');
    await press('delete-account-sheet-confirm');

    expect(await screen.findByTestId('auth-page')).toBeTruthy();
    expect(server.requests.map((request) => request.url)).toEqual([
      `/functions/deleteUserData?emailID=${encodeURIComponent(EMAIL)}&customJWT=true`,
    ]);
    expect(LocalStorage.accessToken).toBe('');
    expect(LocalStorage.user).toEqual(AppUser.emptyUser);
  });

  it('a refused deletion keeps the user signed in, on the sheet, with the error in a toast', async () => {
    server.handler = (_req, res) =>
      json(res, 403, { error: { type: 'FORBIDDEN', message: 'Not your account.' } });
    await openSettings();
    await press('settings-delete-account');
    await press('delete-account-sheet-confirm');

    expect(await screen.findByText('Something went wrong, try again later.')).toBeTruthy();
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(LocalStorage.accessToken).toBe('access-token-1');
    expect(LocalStorage.user.email).toBe(EMAIL);
    expect(screen.queryByTestId('auth-page')).toBeNull();
  });

  it('a profile without an e-mail that cannot be fetched either deletes nothing and says so', async () => {
    appState.profile.user = AppUser.emptyUser;
    await openSettings();
    await press('settings-delete-account');
    await press('delete-account-sheet-confirm');
    expect(await screen.findByText(t('something_went_wrong'))).toBeTruthy();
    // The profile was asked for once more; no deletion was sent.
    expect(server.requests.map((request) => request.url.split('?')[0])).toEqual(['/status']);
    expect(LocalStorage.accessToken).toBe('access-token-1');
    expect(screen.getByTestId('settings-page')).toBeTruthy();
  });
});
