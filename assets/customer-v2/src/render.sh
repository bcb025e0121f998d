#!/usr/bin/env bash
# Renders the vector sources here into the PNGs the app requires; needs rsvg-convert and pngquant.
set -euo pipefail
cd "$(dirname "$0")"
out=..
# render NAME SUFFIX ZOOM: one PNG of NAME.svg at ZOOM times its size, as NAME{SUFFIX}.png.
render() {
  rsvg-convert -z "$3" "$1.svg" -o "/tmp/tavo-art-$1$2.png"
  pngquant --force --strip --speed 1 --quality 60-85 --nofs --output "$out/$1$2.png" "/tmp/tavo-art-$1$2.png"
  rm "/tmp/tavo-art-$1$2.png"
}
for svg in *.svg; do
  render "${svg%.svg}" "" 1
done
# The pattern is drawn at its own size in points, so dense screens take the larger copies.
render pattern @2x 2
render pattern @3x 3
