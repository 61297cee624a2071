import { z } from '@/foundation/schema';

import { transformed } from '@/foundation/record-fields';

/**
 * Build-time settings, read once from EXPO_PUBLIC_* variables. Metro inlines only literal
 * `process.env.EXPO_PUBLIC_…` reads, so each is spelled out.
 */
const raw = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  functionsUrl: process.env.EXPO_PUBLIC_FUNCTIONS_URL,
  authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMeasurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  appleServiceId: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL,
  supportUrl: process.env.EXPO_PUBLIC_SUPPORT_URL,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  appsFlyerKey: process.env.EXPO_PUBLIC_APPSFLYER_KEY,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

/** A service address must be https unless it points at this machine or the Android emulator's host. */
export function isAllowedServiceUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
}

const serviceUrl = transformed(
  z.string().check(z.refine(isAllowedServiceUrl, { message: 'must be https, or http on a loopback host' })),
  (value) => value.replace(/\/+$/, ''),
);

const optionalText = z.catch(z.optional(z.string().check(z.trim(), z.minLength(1))), undefined);

export function parseSettings(env: Record<string, string | undefined>, isDev: boolean) {
  const blankToUndefined = Object.fromEntries(
    Object.entries(env).map(([key, value]) => [key, value === '' ? undefined : value]),
  );
  return z
    .object({
      backendUrl: z._default(serviceUrl, 'http://127.0.0.1:8787'),
      functionsUrl: z._default(serviceUrl, 'http://127.0.0.1:8787'),
      // Development builds use the local Auth emulator unless told otherwise; other builds only when set.
      authEmulatorUrl: transformed(
        z.optional(z.url()),
        (value) => value ?? (isDev ? 'http://127.0.0.1:9099' : undefined),
      ),
      firebaseApiKey: z._default(z.string(), 'demo-api-key'),
      firebaseAuthDomain: z._default(z.string(), 'demo-folvio.firebaseapp.com'),
      firebaseProjectId: z._default(z.string(), 'demo-folvio'),
      firebaseAppId: z._default(z.string(), '1:000000000000:web:0000000000000000'),
      firebaseMeasurementId: optionalText,
      // Google Sign-In's web client id (the one that issues identity tokens for Firebase); empty: not set up.
      googleWebClientId: optionalText,
      // The Services ID that the Firebase Apple provider is set up with; empty: Apple sign-in is not set up.
      appleServiceId: optionalText,
      privacyUrl: z._default(z.url(), 'http://127.0.0.1:8787/legal/privacy'),
      termsUrl: z._default(z.url(), 'http://127.0.0.1:8787/legal/terms'),
      supportUrl: z._default(z.url(), 'http://127.0.0.1:8787/support'),
      storeUrl: z._default(z.url(), 'https://play.google.com/store/apps/details?id=app.folvio.android'),
      appsFlyerKey: optionalText,
      facebookAppId: optionalText,
    })
    .parse(blankToUndefined);
}

type AppSettingsType = ReturnType<typeof parseSettings>;

/** Refused at start: a bad address throws here, before any screen is built. */
export const AppSettings: AppSettingsType = parseSettings(raw, __DEV__);
