#!/usr/bin/env bash
# Renders the raster images in assets/images from their hand-written sources in assets/sources.
# Images are drawn at twice their design size; the app icon at its own 1024 x 1024.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
src="$root/assets/sources"
out="$root/assets/images"
mkdir -p "$out"

render() {
  local input="$1" output="$2" zoom="$3"
  if command -v rsvg-convert >/dev/null 2>&1; then
    rsvg-convert --zoom="$zoom" --format=png --output="$output" "$input"
  else
    convert -background none -density "$((96 * zoom))" "$input" "$output"
  fi
}

for svg in "$src"/*.svg; do
  name="$(basename "$svg" .svg)"
  zoom=2
  [ "$name" = "app_icon" ] && zoom=1
  render "$svg" "$out/$name.png" "$zoom"
  echo "$name.png $(identify -format '%wx%h' "$out/$name.png" 2>/dev/null || true)"
done
