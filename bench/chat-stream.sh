#!/usr/bin/env bash
# Chunk-to-paint of a streamed answer at the end of a 200-message conversation (web build, Chromium).
set -euo pipefail
cd "$(dirname "$0")/.."
node bench/chat-stream.mjs
