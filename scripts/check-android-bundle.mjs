// Builds the Android JavaScript as a release build and an over-the-air update make it, in a temporary
// folder, and compiles the release bundle to Hermes bytecode with the compiler React Native ships,
// so an import or a syntax that only breaks on Android fails here rather than on a phone.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(path.join(tmpdir(), 'folvio-android-bundle-'));
const expoCli = path.join(root, 'node_modules/expo/bin/cli');
// A release build refuses loopback addresses: give it addresses of the kind a release has.
const releaseEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_BACKEND_URL: 'https://api.folvio.example',
  EXPO_PUBLIC_FUNCTIONS_URL: 'https://functions.folvio.example',
  EXPO_PUBLIC_PRIVACY_URL: 'https://folvio.example/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://folvio.example/terms',
  EXPO_PUBLIC_SUPPORT_URL: 'https://folvio.example/support',
};

/** Runs a step; on failure prints its output and what it means, and ends the check. */
function step(what, meaning, cmd, args) {
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, env: releaseEnv, encoding: 'utf8', maxBuffer: 1 << 28 });
  if (result.status !== 0) {
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`);
    console.error(`✗ ${what}\nAndroid bundle check failed: ${meaning}`);
    rmSync(work, { recursive: true, force: true });
    process.exit(1);
  }
  console.log(`✓ ${what} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

/** React Native's own hermesc (hermes-compiler, as its Gradle build resolves it). */
function hermesc() {
  const require = createRequire(path.join(root, 'node_modules/react-native/package.json'));
  const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform
  ];
  return bin && (process.platform !== 'linux' || process.arch === 'x64')
    ? path.join(dir, 'hermesc', bin)
    : undefined;
}

const bundle = path.join(work, 'index.android.bundle');
const bytecode = path.join(work, 'index.android.hbc');
step(
  'release bundle: expo export:embed --platform android --dev false',
  'the app does not bundle for Android; see the bundler error above (often an import that resolves on the web only).',
  process.execPath,
  [
    expoCli,
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(work, 'res'),
  ],
);

const compiler = hermesc();
if (!compiler || !existsSync(compiler)) {
  console.log(
    `- Hermes compile skipped: hermes-compiler ships no hermesc for ${process.platform}-${process.arch}`,
  );
} else {
  step(
    'Hermes bytecode: hermesc -emit-binary',
    'the release bundle does not compile to Hermes bytecode; see the compiler error above (syntax Hermes does not support).',
    compiler,
    ['-emit-binary', '-O', '-w', '-out', bytecode, bundle],
  );
  console.log(`  ${(statSync(bytecode).size / 1048576).toFixed(1)} MB of bytecode`);
}

step(
  'update export: expo export --platform android',
  'the over-the-air update of the Android app cannot be exported; see the error above.',
  process.execPath,
  [expoCli, 'export', '--platform', 'android', '--output-dir', path.join(work, 'update')],
);

rmSync(work, { recursive: true, force: true });
