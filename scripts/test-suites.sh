#!/usr/bin/env bash
# The suites that run against the Auth emulator; called by test-all.sh with the emulator up.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== App tests (Jest)"
npx jest --ci

if [ -f server/package.json ]; then
  echo "== Server tests"
  (cd server && npm test --silent)
fi

echo "== Browser journeys"
node e2e/run.mjs
