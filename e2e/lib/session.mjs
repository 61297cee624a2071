// A signed-in start for journeys that begin past the sign-in screen: a fresh Auth emulator account,
// traded for the server's session, and the app's stored keys written before the page loads.
import { openApp } from './browser.mjs';
import { createAccount } from './emulator.mjs';
import { createFolder } from './library.mjs';

/** The server's access and refresh tokens for the account. */
export async function serverSession(account) {
  const response = await fetch(`${process.env.FOLVIO_API_URL}/session/get?customJWT=true`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-vantrel-version': 'web-folvio-1.0.0' },
    body: JSON.stringify({ token: account.idToken }),
  });
  const body = await response.json();
  if (!response.ok) throw new Error(`session exchange failed: ${JSON.stringify(body)}`);
  return body.data;
}

/**
 * Opens the app already signed in (tokens stored, onboarding seen), so the splash goes home.
 * `beforeLoad` may prepare the context further. Returns what openApp returns plus the account and
 * its session.
 */
export async function openSignedInApp(t, { beforeLoad, ...options } = {}) {
  const account = await createAccount(options);
  const session = await serverSession(account);
  const opened = await openApp(t, {
    beforeLoad: async (context) => {
      await beforeLoad?.(context);
      await context.addInitScript(
        ({ accessToken, refreshToken }) => {
          if (sessionStorage.getItem('journey-seeded')) return;
          sessionStorage.setItem('journey-seeded', '1');
          localStorage.setItem('accessToken', accessToken);
          localStorage.setItem('refreshToken', refreshToken);
          localStorage.setItem('appOpenCount', '1');
        },
        { accessToken: session.accessToken, refreshToken: session.refreshToken },
      );
    },
  });
  return { ...opened, account, session };
}

/** Signed in, with a new folder made at the server, and its chat opened from home. */
export async function openChatOnNewFolder(t, folder) {
  const opened = await openSignedInApp(t);
  const { page, session } = opened;
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const folderId = await createFolder(session, folder);
  await page.reload();
  await page.getByTestId(`home-folder-${folderId}`).click({ timeout: 30_000 });
  await page.getByTestId('chat-page').waitFor();
  return { ...opened, folderId };
}
