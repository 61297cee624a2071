#!/usr/bin/env bash
# Installs the app's and the server's packages when they are missing or older than the lock files.
set -euo pipefail
cd "$(dirname "$0")/.."

install_if_stale() {
  local dir=$1
  [ -f "$dir/package-lock.json" ] || return 0
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "== Installing packages in $dir"
    (cd "$dir" && npm ci --strict-allow-scripts --no-audit --no-fund)
  fi
}

install_if_stale .
install_if_stale server
