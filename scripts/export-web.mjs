#!/usr/bin/env node
// The web build, made one way for the journeys, the benches and a release: `node scripts/export-web.mjs
// <output dir>`. Unused exports are left out (the bundler's tree shaking): zod, i18next and the
// navigation packages are imported through their indexes, and most of what those re-export is never
// called.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const SHARED_PIECE_SCRIPT = /<script\b[^>]*\ssrc="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;

/**
 * The piece that lazily loaded pieces share is loaded before the start script by default, so the
 * first frame would wait for code the splash never runs: the page names it instead, and the start
 * script fetches it beside the first piece it asks for (src/app/shared-piece.web.ts).
 */
function deferSharedPiece(outputDir) {
  const file = path.join(outputDir, 'index.html');
  if (!existsSync(file)) return;
  const html = readFileSync(file, 'utf8');
  const match = html.match(SHARED_PIECE_SCRIPT);
  if (!match) return;
  writeFileSync(file, html.replace(match[0], `<meta name="folvio-shared-piece" content="${match[1]}">`));
}

/**
 * The installed web app opens PDFs (public/manifest.webmanifest): the browser then hands them to the
 * page's launch queue, into the window already open.
 */
function linkManifest(outputDir) {
  const file = path.join(outputDir, 'index.html');
  if (!existsSync(file) || !existsSync(path.join(outputDir, 'manifest.webmanifest'))) return;
  const html = readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  writeFileSync(file, html.replace('</head>', '<link rel="manifest" href="/manifest.webmanifest" /></head>'));
}

/** Runs `expo export` for the web; returns the exit status. */
export function exportWeb({ outputDir, env = {}, sourceMaps = false, clear = false, quiet = false }) {
  const args = [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web'];
  args.push('--output-dir', outputDir);
  if (sourceMaps) args.push('--source-maps');
  if (clear) args.push('--clear');
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...env, ...TREE_SHAKING_ENV },
  });
  if (result.status === 0) {
    deferSharedPiece(outputDir);
    linkManifest(outputDir);
  }
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? 'dist';
  process.exit(exportWeb({ outputDir: path.resolve(outputDir) }));
}
