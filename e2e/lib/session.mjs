// A signed-in start for journeys that begin past the sign-in screen: a fresh Auth emulator account,
// traded for the server's session, and the app's stored keys written before the page loads.
import { randomUUID } from 'node:crypto';

import { openApp } from './browser.mjs';

const emulatorHost = () => process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

/** A new emulator account with its identity token. */
export async function createAccount({ name = 'Journey User', password = 'secret-password' } = {}) {
  const email = `journey-${randomUUID()}@example.test`;
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, displayName: name, returnSecureToken: true }),
    },
  );
  const body = await response.json();
  if (!response.ok) throw new Error(`emulator sign-up failed: ${JSON.stringify(body)}`);
  return { email, password, name, uid: body.localId, idToken: body.idToken };
}

/** Marks the account's e-mail as verified, as the emulator's admin would. */
export async function verifyEmail(account) {
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/projects/demo-folvio/accounts:update`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: account.uid, emailVerified: true }),
    },
  );
  if (!response.ok) throw new Error(`emulator verification failed: ${await response.text()}`);
}

/** Whether the emulator still holds an account with this e-mail. */
export async function accountExists(email) {
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/projects/demo-folvio/accounts:lookup`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  const body = await response.json();
  return Array.isArray(body.users) && body.users.length > 0;
}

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
 * Returns what openApp returns plus the account and its session.
 */
export async function openSignedInApp(t, options = {}) {
  const account = await createAccount(options);
  const session = await serverSession(account);
  const opened = await openApp(t, {
    beforeLoad: (context) =>
      context.addInitScript(
        ({ accessToken, refreshToken }) => {
          if (sessionStorage.getItem('journey-seeded')) return;
          sessionStorage.setItem('journey-seeded', '1');
          localStorage.setItem('accessToken', accessToken);
          localStorage.setItem('refreshToken', refreshToken);
          localStorage.setItem('appOpenCount', '1');
        },
        { accessToken: session.accessToken, refreshToken: session.refreshToken },
      ),
  });
  return { ...opened, account, session };
}
