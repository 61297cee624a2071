import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppState } from '@/modules/app_state/app-state';
import { AppSettings } from '@/config/constants/app-settings';
import { firebaseAuth } from '@/core/platform/firebase';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { AppAuthProvider } from '@/modules/auth/providers/app-auth-provider';
import { type AuthRepo } from '@/modules/auth/repos/auth-repo';
import { AuthPage } from '@/modules/auth/ui/pages/auth-page';
import { emulatorOobCodes, useAuthEmulator } from '@/test/auth-emulator';
import { ChosenGoogleAccountRepo } from '@/test/chosen-google-account-repo';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json } from '@/test/http-test-server';
import { renderWithApp } from '@/test/render-with-app';
import { withTestBackend } from '@/test/test-backend';
import { waitUntilGone } from '@/test/waits';

const { server } = withTestBackend({ accessToken: '' });

/** A fresh set of holders, optionally with the account operations given. */
class TestState extends AppState {
  private readonly own: AppAuthProvider;

  constructor(repo?: AuthRepo) {
    super();
    this.own = new AppAuthProvider(repo);
  }

  override get auth(): AppAuthProvider {
    return this.own;
  }
}

const PASSWORD = 'correct-horse-battery';
const newEmail = () => `page-${randomUUID()}@example.com`;

beforeAll(async () => {
  await useAuthEmulator();
});
afterAll(async () => {
  await firebaseAuth.signOut();
});
beforeEach(() => {
  server.handler = (req, res) => {
    if (req.url.startsWith('/session/get')) {
      return json(res, 200, { data: { accessToken: 'page-access', refreshToken: 'page-refresh' } });
    }
    if (req.url.startsWith('/web/pdfchat/folders')) return json(res, 200, { data: { folders: [] } });
    return json(res, 200, { data: {} });
  };
});
afterEach(() => {
  act(() => {
    AppToast.hide();
    AppLoader.hide();
  });
});

async function renderAuthPage(state = new TestState()) {
  renderWithApp(<AuthPage />, { state });
  await screen.findByTestId('auth-tab-pages');
  return state;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('the form check', () => {
  it("only the shown tab's page is in a screen reader's reach, and the tabs say which one is selected", async () => {
    await renderAuthPage();
    expect(screen.getByTestId('login-email')).toBeTruthy();
    expect(screen.queryByTestId('signup-name')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Log in' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Sign up' })).not.toBeSelected();

    fireEvent.press(screen.getByTestId('auth-tab-1'));
    expect(await screen.findByTestId('signup-name')).toBeTruthy();
    expect(screen.queryByTestId('login-email')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Sign up' })).toBeSelected();
  });

  it('each form scrolls its focused field above the keyboard', async () => {
    await renderAuthPage();
    // The sign-up page, out of view, is out of a screen reader's reach.
    const outOfView = { includeHiddenElements: true };
    for (const [form, field] of [
      ['login-form', 'login-email'],
      ['sign-up-form', 'signup-name'],
    ] as const) {
      const scroll = screen.getByTestId(form, outOfView);
      expect(within(scroll).getByTestId(field, outOfView)).toBeTruthy();
      expect(scroll.props.bottomOffset).toBeGreaterThan(0);
    }
  });

  it.each([
    ['log-in, all empty', 0, {}, "Email can't be empty"],
    ['log-in, no password', 0, { 'login-email': 'a@b.c' }, "Password can't be empty"],
    ['sign-up, all empty: only the name', 1, {}, "Name can't be empty"],
    ['sign-up, a name of blanks passes', 1, { 'signup-name': '   ' }, "Email can't be empty"],
    [
      'sign-up, a password of blanks passes too',
      1,
      { 'signup-name': 'N', 'signup-email': 'not-checked-here', 'signup-password': '' },
      "Password can't be empty",
    ],
  ])('%s', async (_case, tab, fields: Record<string, string>, message) => {
    const state = await renderAuthPage();
    if (tab === 1) fireEvent.press(screen.getByTestId('auth-tab-1'));
    for (const [testID, text] of Object.entries(fields)) type(testID, text);

    fireEvent.press(screen.getByTestId('auth-main-button'));

    expect(AppToast.current).toMatchObject({ message, type: AppToastType.error });
    expect(AppLoader.isShown).toBe(false);
    expect(state.auth.credential).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it('the main button and the mode follow the tabs, and the texts are shared by both forms', async () => {
    const state = await renderAuthPage();
    expect(screen.getByTestId('auth-main-button')).toHaveProp('accessibilityLabel', 'Log in');
    type('login-email', 'shared@example.com');

    fireEvent.press(screen.getByTestId('auth-switch-to-1'));
    expect(state.auth.isLogin).toBe(false);
    expect(screen.getByTestId('auth-main-button')).toHaveProp('accessibilityLabel', 'Sign up');
    expect(screen.getByTestId('signup-email')).toHaveProp('value', 'shared@example.com');

    fireEvent.press(screen.getByTestId('auth-tab-0'));
    expect(state.auth.isLogin).toBe(true);
  });

  it('the visibility button shows and hides the password', async () => {
    await renderAuthPage();
    const field = () => screen.getByTestId('login-password');
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('login-password-visibility'));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('login-password-visibility')).toHaveProp('accessibilityLabel', 'Hide password');
  });
});

describe('signing in', () => {
  it('Google with empty fields signs in at once, reloads documents and profile, then opens home', async () => {
    const repo = new ChosenGoogleAccountRepo({ sub: randomUUID(), email: newEmail(), name: 'Page Google' });
    const state = await renderAuthPage(new TestState(repo));
    type('login-password', 'typed but not needed');

    fireEvent.press(screen.getByTestId('login-cont-google'));

    expect(await screen.findByTestId('home-page', {}, { timeout: 10_000 })).toBeTruthy();
    expect(repo.chooserOpened).toHaveLength(1);
    const paths = server.requests.map((request) => request.url.split('?')[0]);
    expect(paths).toEqual(['/session/get', '/web/pdfchat/folders', '/status']);
    expect(state.profile.user.name).toBe('Page Google');
    expect(state.auth.passwordController.text).toBe('');
    expect(AppLoader.isShown).toBe(false);
    expect(deviceCalls.to('haptics').length).toBeGreaterThan(0);
  });

  it('a new sign-up ends with the verification sheet, the loader hidden and the texts kept', async () => {
    const state = await renderAuthPage();
    const email = newEmail();
    fireEvent.press(screen.getByTestId('auth-tab-1'));
    type('signup-name', 'New Person');
    type('signup-email', email);
    type('signup-password', PASSWORD);

    fireEvent.press(screen.getByTestId('auth-main-button'));

    expect(await screen.findByTestId('verify-mail-instructions', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Verify your email')).toBeTruthy();
    expect(AppLoader.isShown).toBe(false);
    expect([state.auth.nameController.text, state.auth.emailController.text]).toEqual(['New Person', email]);
    expect(await emulatorOobCodes(email)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('verify-mail-send-again'));
    await waitFor(async () => expect(await emulatorOobCodes(email)).toHaveLength(2));
    expect(screen.getByTestId('verify-mail-instructions')).toBeTruthy();
  });

  it('a refused log-in shows a readable sentence as an error toast and hides the loader', async () => {
    await renderAuthPage();
    type('login-email', newEmail());
    type('login-password', PASSWORD);
    fireEvent.press(screen.getByTestId('auth-main-button'));

    await waitFor(() => expect(AppToast.current?.type).toBe(AppToastType.error), { timeout: 10_000 });
    expect(AppToast.current?.message).toBe(
      'There is no account with this email address. It may have been deleted.',
    );
    expect(AppLoader.isShown).toBe(false);
    expect(screen.queryByTestId('home-page')).toBeNull();
  });
});

describe('the password-reset sheet', () => {
  afterEach(() => jest.useRealTimers());

  it('sends the link, counts the cooldown in its label, and opens again idle and disabled', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const email = newEmail();
    await new AppAuthProvider().authRepo.createUserWithEmailAndPassword(email, PASSWORD);
    await renderAuthPage();
    const button = () => screen.getByTestId('forgot-pw-send');

    fireEvent.press(screen.getByTestId('forgot-pw'));
    expect(await screen.findByText('Forgot your password?')).toBeTruthy();
    expect(button()).toHaveProp('accessibilityLabel', 'Send link');
    expect(button()).toBeDisabled();
    type('forgot-pw-email', '   ');
    expect(button()).toBeDisabled();
    type('forgot-pw-email', email);
    fireEvent.press(button());

    // The emulator answers slowly while the whole suite runs beside it.
    expect(await screen.findByTestId('forgot-pw-sent', {}, { timeout: 20_000 })).toHaveTextContent(
      `We've sent a password reset link to ${email}. Follow the instructions in the email to choose a new password.`,
    );
    expect(button()).toHaveProp('accessibilityLabel', 'Send again (30)');
    expect(button()).toBeDisabled();
    expect((await emulatorOobCodes(email)).map((code) => code.requestType)).toEqual(['PASSWORD_RESET']);
    act(() => jest.advanceTimersByTime(3000));
    expect(button()).toHaveProp('accessibilityLabel', 'Send again (27)');

    fireEvent.press(screen.getByTestId(/-backdrop$/, { includeHiddenElements: true }));
    await waitUntilGone('forgot-pw-send');
    fireEvent.press(screen.getByTestId('forgot-pw'));
    expect(await screen.findByTestId('forgot-pw-email')).toHaveProp('value', '');
    type('forgot-pw-email', email);
    expect(button()).toHaveProp('accessibilityLabel', 'Send link');
    expect(button()).toBeDisabled();

    act(() => jest.advanceTimersByTime(28_000));
    expect(button()).not.toBeDisabled();
  }, 60_000);

  it('a refused address shows the toast and closes the sheet', async () => {
    await renderAuthPage();
    fireEvent.press(screen.getByTestId('forgot-pw'));
    type(await screen.findByTestId('forgot-pw-email').then(() => 'forgot-pw-email'), newEmail());
    fireEvent.press(screen.getByTestId('forgot-pw-send'));

    await waitUntilGone('forgot-pw-send');
    expect(AppToast.current).toMatchObject({
      message: 'No user found for that email.',
      type: AppToastType.error,
    });
    expect(AppLoader.isShown).toBe(false);
  });
});

it('the disclaimer opens the privacy policy and the terms in the browser', async () => {
  await renderAuthPage();
  fireEvent.press(screen.getByTestId('privacy-policy-link'));
  fireEvent.press(screen.getByTestId('terms-of-service-link'));
  await waitFor(() => expect(deviceCalls.to('urlLauncher', 'open')).toHaveLength(2));
  expect(deviceCalls.to('urlLauncher', 'open').map((call) => call.args[0])).toEqual([
    AppSettings.privacyUrl,
    AppSettings.termsUrl,
  ]);
});
