// The floor of the start-up bench: Expo's blank-typescript template of the same SDK, fetched from the
// npm registry, given the web packages at the product's own versions and exported the product's way.
// Made once per template version into the temp folder, then reused.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { TREE_SHAKING_ENV } from '../scripts/export-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const product = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const sdk = product.dependencies.expo.split('.')[0];
const TEMPLATE = `expo-template-blank-typescript@${sdk}`;
// The web side of an Expo app, as `npx expo install` adds it; pinned to what the product runs.
const WEB_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const run = (cmd, args, cwd) =>
  execFileSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

/** The blank app's folder, made (template from the registry, then `npm install`) on first use. */
export function blankExpoApp() {
  const version = run('npm', ['view', TEMPLATE, 'version', '--json'], root);
  const newest = (a, b) =>
    b
      .split('.')
      .map(Number)
      .reduce((d, n, i) => d || n - Number(a.split('.')[i]), 0);
  const [latest] = [JSON.parse(version)].flat().sort(newest);
  const dir = path.join(tmpdir(), `folvio-bench-blank-typescript-${latest}`);
  if (existsSync(path.join(dir, 'node_modules/expo/bin/cli'))) return { dir, template: latest };

  const work = `${dir}.partial`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const tarball = run('npm', ['pack', `expo-template-blank-typescript@${latest}`, '--silent'], work).trim();
  run('tar', ['xzf', tarball, '--strip-components=1'], work);
  rmSync(path.join(work, tarball));
  const manifest = JSON.parse(readFileSync(path.join(work, 'package.json'), 'utf8'));
  manifest.name = 'blank-typescript';
  for (const name of WEB_PACKAGES) manifest.dependencies[name] = product.dependencies[name];
  writeFileSync(path.join(work, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  // Nothing in it needs an install script to export for the web.
  run('npm', ['install', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], work);
  rmSync(dir, { recursive: true, force: true });
  renameSync(work, dir);
  return { dir, template: latest };
}

/** Exports the blank app for the web into `outputDir`, as the product is exported; returns the exit status. */
export function exportBlank(dir, outputDir) {
  const result = spawnSync(
    process.execPath,
    [path.join(dir, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...TREE_SHAKING_ENV },
    },
  );
  return result.status ?? 1;
}

/** The names of the scripts an exported index.html loads at start. */
export function initialScripts(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));
  const present = new Set(readdirSync(path.join(outputDir, '_expo/static/js/web')));
  return names.filter((name) => present.has(name));
}
