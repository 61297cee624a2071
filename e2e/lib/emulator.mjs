// What the Auth emulator recorded instead of sending e-mails, and the verification links followed.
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
