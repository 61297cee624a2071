#!/usr/bin/env bash
# The suites that run against the Auth emulator; called by test-all.sh with the emulator up.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-runtime.sh

echo "== App tests (Jest) on Node $(node -p process.version)"
npx jest --ci

if [ -f server/package.json ]; then
  echo "== Server tests on Node $(node -p process.version)"
  (cd server && npm test --silent)
fi

echo "== Browser journeys on Node $(node -p process.version)"
node e2e/run.mjs
