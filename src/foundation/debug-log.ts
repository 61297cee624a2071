/**
 * The one debug log. Every line passes through the credential mask, so no caller can
 * write a token by accident, whether it stands in an object, a header or an address.
 */

const MASK = '***';

/**
 * Keys whose values are credentials, compared case-insensitively: the bearer header, every "…token"
 * (token, accessToken, refreshToken, idToken, the push registration token under any of its names)
 * and passwords. Texts are masked by the same rule below.
 */
const CREDENTIAL_KEY = /^(?:[a-z_]*token|authorization|password)$/i;

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;
// Release builds stay silent unless built with the log on (the browser journeys read it).
const consoleOn = __DEV__ || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';
const knownSecrets = new Set<string>();

function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEY.test(key);
}

function maskText(text: string): string {
  let out = text
    // key=value in addresses and form bodies
    .replace(
      /([?&;]|^)([A-Za-z_]*token|authorization|password)=([^&#\s"]*)/gi,
      (_m, lead, key) => `${lead}${key}=${MASK}`,
    )
    // bearer credentials wherever they appear
    .replace(/(Bearer\s+)[^\s",}]+/gi, `$1${MASK}`)
    // "token": "…" inside JSON texts
    .replace(/("(?:[A-Za-z_]*token|authorization|password)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${MASK}"`);
  for (const secret of knownSecrets) {
    if (secret.length >= 8 && out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

/** Returns a copy of any value with every credential replaced by a mask. */
function maskCredentials(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (Array.isArray(value)) return value.map((item) => maskCredentials(item, depth + 1));
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isCredentialKey(key) && item !== '' && item != null ? MASK : maskCredentials(item, depth + 1);
  }
  return out;
}

function render(part: unknown): string {
  const masked = maskCredentials(part);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

export const DebugLog = {
  /** Writes one line; objects are written as masked JSON. */
  write(...parts: unknown[]): void {
    if (!consoleOn && sink === consoleSink) return;
    sink(parts.map(render).join(''));
  },

  warn(...parts: unknown[]): void {
    DebugLog.write('Warning: ', ...parts);
  },

  /** Remembers a secret's exact text so that it is masked even where no key names it. */
  registerSecret(secret: string): void {
    if (secret) knownSecrets.add(secret);
  },

  /** Tests capture the log through this. */
  setSink(next: Sink | null): void {
    sink = next ?? consoleSink;
  },
};
