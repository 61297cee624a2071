#!/usr/bin/env bash
# Runs the whole product on this machine: the Firebase Auth emulator, the companion server
# with its defaults, and the web app (Expo's dev server on http://localhost:8081).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-runtime.sh

bash scripts/ensure-deps.sh
export FIREBASE_AUTH_EMULATOR_HOST="${FIREBASE_AUTH_EMULATOR_HOST:-127.0.0.1:9099}"
export EXPO_PUBLIC_AUTH_EMULATOR_URL="${EXPO_PUBLIC_AUTH_EMULATOR_URL:-http://$FIREBASE_AUTH_EMULATOR_HOST}"
echo "Node $FOLVIO_NODE_VERSION  Auth emulator: http://$FIREBASE_AUTH_EMULATOR_HOST  server: http://127.0.0.1:${FOLVIO_PORT:-8787}  web app: http://localhost:8081"
exec node scripts/with-auth-emulator.mjs npx concurrently --kill-others --names server,web --prefix-colors cyan,green \
  "npm --prefix server start" \
  "npx expo start --web --port 8081"
