#!/usr/bin/env bash
# Prints figures; never fails a build on them.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/node-runtime.sh
bash scripts/ensure-deps.sh
for bench in bench/*.sh; do
  [ -e "$bench" ] || continue
  echo "== $bench"
  bash "$bench" || echo "(benchmark $bench did not finish)"
done
