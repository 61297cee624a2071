#!/usr/bin/env bash
# Installs the app's and the server's packages when they are missing or older than the lock files,
# and rebuilds native modules when the Node in use is not the one they were built for.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-runtime.sh

# Node-API packages (@napi-rs/canvas, lightningcss) run on any Node; better-sqlite3 is built per Node ABI.
abi="$(node -p 'process.versions.modules + " " + process.platform + "-" + process.arch')"

install_if_stale() {
  local dir=$1
  [ -f "$dir/package-lock.json" ] || return 0
  local stamp="$dir/node_modules/.folvio-node-abi"
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "== Installing packages in $dir (Node $FOLVIO_NODE_VERSION)"
    (cd "$dir" && npm ci --strict-allow-scripts --no-audit --no-fund)
  elif [ "$(cat "$stamp" 2>/dev/null)" != "$abi" ]; then
    echo "== Rebuilding native modules in $dir for Node $FOLVIO_NODE_VERSION"
    (cd "$dir" && npm rebuild --strict-allow-scripts)
  fi
  echo "$abi" >"$stamp"
}

install_if_stale .
install_if_stale server
