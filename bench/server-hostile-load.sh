#!/usr/bin/env bash
# Another user's /status latency while one user publishes a deflate bomb, a 2,000-page PDF and asks 50
# summaries at once; the server's resident memory during 40 parallel 32 MiB uploads.
set -euo pipefail
cd "$(dirname "$0")/.."
npm --prefix server run --silent bench:hostile
