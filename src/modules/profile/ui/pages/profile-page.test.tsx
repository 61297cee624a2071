import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '@/modules/app_state/app-state';
import { AppSettings } from '@/config/constants/app-settings';
import { AppRouter } from '@/core/router/app-router';
import { AppShare } from '@/core/utils/app-share';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppUser } from '@/modules/profile/models/app-user';
import { ProfilePage } from '@/modules/profile/ui/pages/profile-page';
import { deviceCalls } from '@/test/fakes/device-calls';
import { renderWithApp } from '@/test/render-with-app';

const events = () => deviceCalls.to('firebase', 'logEvent').map((call) => call.args);

beforeEach(async () => {
  await LocalStorage.initialize();
  appState.profile.user = new AppUser({ name: 'ada lovelace', email: 'ada@example.com' });
});

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

describe('ProfilePage', () => {
  it('shows the name, the e-mail and the six entries with their texts', async () => {
    renderWithApp(<ProfilePage />);
    expect(await screen.findByText('ada lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    for (const text of ['Share app', 'Profile']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId(/^profile-option-/)).toHaveLength(6);
  });

  it('the empty user shows a card with two empty lines', async () => {
    appState.profile.user = AppUser.emptyUser;
    renderWithApp(<ProfilePage />);
    expect((await screen.findByTestId('profile-name')).props.children).toBe('');
    expect(screen.getByTestId('profile-email').props.children).toBe('');
  });

  it.each([
    ['rateUs', ['rate_us', { location: 'profile_page' }], AppSettings.storeUrl],
    ['privacyPolicy', ['privacy_policy', { location: 'profile_page' }], AppSettings.privacyUrl],
    ['termsAndConditions', ['terms_and_conditions', { location: 'profile_page' }], AppSettings.termsUrl],
    ['support', ['support', { location: 'profile_page' }], AppSettings.supportUrl],
  ])('%s logs its event from the profile page and opens its address', async (option, event, url) => {
    renderWithApp(<ProfilePage />);
    await tap(`profile-option-${option}`);
    expect(events()).toContainEqual(event);
    expect(deviceCalls.to('urlLauncher', 'open').map((call) => call.args[0])).toEqual([url]);
  });

  it('share logs its type and offers the invitation; a copied invitation says so', async () => {
    deviceCalls.answer('share', 'shareText', 'copied');
    renderWithApp(<ProfilePage />);
    await tap('profile-option-share');
    expect(events()).toContainEqual(['share', { location: 'profile_page', type: 'app' }]);
    expect(deviceCalls.to('share', 'shareText')[0]!.args).toEqual([AppShare.shareAppText]);
    expect(await screen.findByText('Invitation copied: paste it to share Folvio')).toBeTruthy();
  });

  it('chat history opens the history screen; the settings button opens the settings sheet', async () => {
    renderWithApp(<ProfilePage />);
    await tap('profile-option-chatHistory');
    expect(await screen.findByTestId('chat-history-page')).toBeTruthy();
    expect(events()).toContainEqual(['chat_history', { location: 'profile_page' }]);
    await act(async () => AppRouter.pop());
    await tap('profile-settings-button');
    expect(await screen.findByTestId('settings-page')).toBeTruthy();
    expect(events()).toContainEqual(['settings', { location: 'profile_page' }]);
  });
});
