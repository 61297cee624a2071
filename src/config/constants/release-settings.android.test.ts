/*
 * Runs the real app.config.js as different build commands would and checks when it refuses to go
 * on. Each case supplies command-line arguments and environment variables; evaluate puts them in
 * place of the process's own and calls the config. Release builds must fail on unset or loopback
 * addresses, while development and web builds must pass without any.
 */
import path from 'node:path';

// The app config is what every build evaluates; a release must not ship addresses of this machine.
const root = path.resolve(__dirname, '../../..');
const appConfig = require(path.join(root, 'app.config.js')) as (input: { config: object }) => {
  plugins: unknown[];
};
const baseConfig = (require(path.join(root, 'app.json')) as { expo: object }).expo;

const REAL = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.folvio.app',
  EXPO_PUBLIC_FUNCTIONS_URL: 'https://functions.folvio.app',
  EXPO_PUBLIC_PRIVACY_URL: 'https://folvio.app/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://folvio.app/terms',
  EXPO_PUBLIC_SUPPORT_URL: 'https://folvio.app/support',
};

/**
 * Shared by the cases that vary only the settings, so the build kind stays fixed.
 */
const RELEASE_BUNDLE = ['export:embed', '--platform', 'android', '--dev', 'false'];

/** The config evaluation a build with these arguments and settings would run. */
function evaluate(args: string[], env: Record<string, string>) {
  // Drops whatever the machine running the tests has set for these names; otherwise a developer's
  // own settings could decide the outcome.
  const others = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && !['NODE_ENV', 'EAS_BUILD_PROFILE'].includes(name),
    ),
  );
  // Returns a function instead of running at once, so that expect can catch the throw and a case
  // can evaluate the same build twice.
  return () => {
    jest.replaceProperty(process, 'argv', ['node', 'expo', ...args]);
    jest.replaceProperty(process, 'env', { ...others, ...env } as NodeJS.ProcessEnv);
    return appConfig({ config: baseConfig });
  };
}
// Puts the real argv and env back, which evaluate replaces on the shared process object.
afterEach(() => jest.restoreAllMocks());

describe('a release build and its service addresses', () => {
  it.each<[string, string[], Record<string, string>]>([
    ["Gradle's release bundle", RELEASE_BUNDLE, { NODE_ENV: 'production' }],
    ['an update export for Android', ['export', '--platform', 'android'], { NODE_ENV: 'production' }],
    ['an update export for every platform', ['export'], { NODE_ENV: 'production' }],
    ['the store build profile', ['prebuild'], { EAS_BUILD_PROFILE: 'production' }],
  ])('%s without settings is refused, naming each setting', (_case, args, env) => {
    // The names must appear in this order; [\s\S]* also spans line breaks, so each may stand on
    // its own line.
    expect(evaluate(args, env)).toThrow(
      /EXPO_PUBLIC_BACKEND_URL is not set[\s\S]*EXPO_PUBLIC_FUNCTIONS_URL is not set[\s\S]*EXPO_PUBLIC_PRIVACY_URL is not set[\s\S]*EXPO_PUBLIC_TERMS_URL is not set/,
    );
  });

  it.each([
    ['EXPO_PUBLIC_BACKEND_URL', 'http://127.0.0.1:8787'],
    ['EXPO_PUBLIC_FUNCTIONS_URL', 'http://localhost:8787'],
    ['EXPO_PUBLIC_PRIVACY_URL', 'http://10.0.2.2:8787/legal/privacy'],
    ['EXPO_PUBLIC_TERMS_URL', 'http://[::1]:8787/legal/terms'],
    ['EXPO_PUBLIC_SUPPORT_URL', 'http://127.0.0.2/support'],
  ])('a release whose %s is %s is refused, and only that setting is named', (name, value) => {
    // The later key wins in the spread, so exactly one good address is replaced by a loopback one.
    const run = evaluate(RELEASE_BUNDLE, { ...REAL, [name]: value, NODE_ENV: 'production' });
    expect(run).toThrow(`${name} is ${value}, a loopback address`);
    const others = Object.keys(REAL).filter((other) => other !== name);
    // toThrow does not hand over the error, so the build is run again to read its whole text.
    try {
      run();
    } catch (error) {
      for (const other of others) expect(String(error)).not.toContain(other);
    }
  });

  it('a release with the real addresses is made', () => {
    expect(evaluate(RELEASE_BUNDLE, { ...REAL, NODE_ENV: 'production' })().plugins.length).toBeGreaterThan(0);
  });

  it.each<[string, string[], Record<string, string>]>([
    ['a development bundle', ['export:embed', '--platform', 'android', '--dev', 'true'], {}],
    ['the web build', ['export', '--platform', 'web'], { NODE_ENV: 'production' }],
    ['the prebuild of a debug build', ['prebuild', '--platform', 'android'], {}],
    ['the development server', ['start'], { NODE_ENV: 'development' }],
  ])('%s keeps its local defaults', (_case, args, env) => {
    expect(evaluate(args, env)).not.toThrow();
  });
});
