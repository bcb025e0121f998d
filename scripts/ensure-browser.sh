#!/usr/bin/env bash
# The browser tests need Debian's Chromium and fonts that draw the naira sign and emoji. As root,
# installs what is missing; otherwise says in one line what to run.
set -euo pipefail

packages=()
if [ -z "${TAVO_CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
fc-list 2>/dev/null | grep -qi 'Noto Color Emoji' || packages+=(fonts-noto-color-emoji)
fc-list 2>/dev/null | grep -qi 'DejaVu Sans' || packages+=(fonts-dejavu-core)
[ "${#packages[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "== installing ${packages[*]} for the browser tests"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}" >/dev/null
else
  echo "Browser tests need: sudo apt-get install ${packages[*]} (or set TAVO_CHROMIUM to a Chromium)" >&2
  exit 1
fi
