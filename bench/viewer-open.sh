#!/usr/bin/env bash
# The viewer on a 100-page PDF in Chromium: time to the first painted page (downloaded, then cached),
# live canvases and memory held after paging through the whole document.
set -euo pipefail
cd "$(dirname "$0")/.."
FOLVIO_E2E_DIR=bench/browser FOLVIO_E2E_ONLY=viewer-open node scripts/with-auth-emulator.mjs node e2e/run.mjs
