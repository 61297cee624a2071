#!/usr/bin/env bash
# Time to the first CHUNK and to DONE for a question about a 50-page folder, and answers per second under load.
set -euo pipefail
cd "$(dirname "$0")/.."
npm --prefix server run --silent bench
