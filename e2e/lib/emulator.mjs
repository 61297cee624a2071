// The Auth emulator: accounts made and checked as its admin would, the e-mails it recorded instead of
// sending them, and the verification links followed.
import { randomUUID } from 'node:crypto';

const emulatorHost = () => process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

/** The e-mails "sent" to the address (VERIFY_EMAIL, PASSWORD_RESET), oldest first. */
export async function oobCodes(email) {
  const response = await fetch(`http://${emulatorHost()}/emulator/v1/projects/demo-folvio/oobCodes`);
  const { oobCodes: codes } = await response.json();
  return codes.filter((code) => code.email === email);
}

/** Follows the newest verification link sent to the address, as its owner would. */
export async function verifyEmail(email) {
  const link = (await oobCodes(email)).filter((code) => code.requestType === 'VERIFY_EMAIL').at(-1);
  if (!link) throw new Error(`no verification e-mail was sent to ${email}`);
  const response = await fetch(link.oobLink);
  if (!response.ok) throw new Error(`the verification link was refused: ${response.status}`);
}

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
export async function markEmailVerified(account) {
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
