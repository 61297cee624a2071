import { randomUUID } from 'node:crypto';

import { neverLogged } from './test-server';

const host = () => process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

const PASSWORD = 'secret-password';

export type EmulatorUser = { email: string; idToken: string; uid: string };

/** A fresh account in the Auth emulator, signed in: its identity token is real and checkable. */
export async function createEmulatorUser(name?: string): Promise<EmulatorUser> {
  const email = `user-${randomUUID()}@example.test`;
  neverLogged(email);
  neverLogged(PASSWORD);
  const response = await fetch(
    `http://${host()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email,
        password: PASSWORD,
        returnSecureToken: true,
        displayName: name,
      }),
    },
  );
  const body = (await response.json()) as { idToken?: string; localId?: string };
  if (!response.ok || !body.idToken || !body.localId) {
    throw new Error(`emulator sign-up failed (${response.status}): ${JSON.stringify(body)}`);
  }
  return { email, idToken: body.idToken, uid: body.localId };
}
