#!/usr/bin/env bash
# Renders the vector sources here into the PNGs the app requires; needs rsvg-convert and pngquant.
set -euo pipefail
cd "$(dirname "$0")"
out=..
for svg in *.svg; do
  name="${svg%.svg}"
  rsvg-convert "$svg" -o "/tmp/tavo-art-$name.png"
  pngquant --force --strip --speed 1 --quality 60-85 --nofs --output "$out/$name.png" "/tmp/tavo-art-$name.png"
  rm "/tmp/tavo-art-$name.png"
done
