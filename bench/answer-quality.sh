#!/usr/bin/env bash
# Answers with the expected text, right page among the first three references, OCR seconds per page.
set -euo pipefail
cd "$(dirname "$0")/.."
npm --prefix server run --silent bench:quality
