#!/usr/bin/env bash
# Everything CI checks, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (the `node` dev dependency), also when this script is run without npm.
export PATH="$PWD/node_modules/.bin:$PATH"

echo "== typecheck"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== boundaries"; npx depcruise . --config .dependency-cruiser.cjs
echo "== format"; npx prettier --check . --log-level warn
echo "== Expo SDK versions"; EXPO_OFFLINE=1 npx expo install --check
echo "== unit and component tests"; npx jest --ci
# The server tests drive the operator desk in Chromium too.
bash scripts/ensure-browser.sh
bash scripts/test-server.sh
echo "== browser tests"; npm run --silent test:e2e
