#!/usr/bin/env bash
# Everything a change must pass: type checks, lint, unit and component tests, server tests,
# and the browser journeys. One Auth emulator serves all suites that need it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-runtime.sh
echo "== Node $FOLVIO_NODE_VERSION ($(command -v node))"

bash scripts/ensure-deps.sh
if ! command -v chromium >/dev/null 2>&1 && [ -z "${FOLVIO_CHROMIUM:-}" ]; then
  echo "Chromium is missing: install it with 'apt-get install -y chromium' (or set FOLVIO_CHROMIUM to its path)." >&2
  exit 1
fi

echo "== Type check (web, native)"
npx tsc --noEmit
npx tsc --noEmit -p tsconfig.native.json
if [ -f server/package.json ]; then (cd server && npm run --silent typecheck); fi

echo "== Lint"
npx eslint . --max-warnings=0
node scripts/check-lint-layers.mjs
node scripts/check-unused-exports.mjs

echo "== Android prebuild (in a temporary copy) and its manifest checks"
node scripts/check-android-prebuild.mjs

echo "== Android bundles (in a temporary folder): the release bundle, compiled with Hermes, and the update export"
node scripts/check-android-bundle.mjs

node scripts/with-auth-emulator.mjs bash scripts/test-suites.sh
