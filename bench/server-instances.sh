#!/usr/bin/env bash
# Answers per second with one and with two server instances on one PostgreSQL database, same load.
set -euo pipefail
cd "$(dirname "$0")/.."
npm --prefix server run --silent bench:instances
