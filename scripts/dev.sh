#!/usr/bin/env bash
# Runs the whole product on this machine: the Firebase Auth emulator, the companion server
# with its defaults, and the web app (Expo's dev server on http://localhost:8081).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
export NO_UPDATE_NOTIFIER=1 FIREBASE_AUTH_EMULATOR_HOST="${FIREBASE_AUTH_EMULATOR_HOST:-127.0.0.1:9099}"
exec npx concurrently --kill-others --names auth,server,web --prefix-colors magenta,cyan,green \
  "npx firebase emulators:start --only auth --project demo-folvio" \
  "npm --prefix server start" \
  "npx expo start --web --port 8081"
