#!/usr/bin/env bash
# The web build's initial JavaScript, its lazily loaded pieces and its start-up time on a slow phone.
set -euo pipefail
cd "$(dirname "$0")/.."
node bench/web-startup.mjs
