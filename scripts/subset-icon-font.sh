#!/usr/bin/env bash
# Rebuilds assets/fonts/material-icons-app.ttf: the Material Icons font (Apache 2.0) cut down to the
# glyphs src/core/widgets/app-material-icons.ts draws. Run it after adding one there.
# Needs pyftsubset (Debian: apt-get install fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."
codes=$(grep -oE ": [0-9]{5}," src/core/widgets/app-material-icons.ts | grep -oE "[0-9]+" |
  while read -r code; do printf 'U+%04X,' "$code"; done)
pyftsubset node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf \
  --unicodes="${codes%,}" --layout-features='' --no-hinting \
  --output-file=assets/fonts/material-icons-app.ttf
