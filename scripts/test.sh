#!/usr/bin/env bash
# Everything CI checks, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== boundaries"; npx depcruise . --config .dependency-cruiser.cjs
echo "== format"; npx prettier --check . --log-level warn
echo "== unit and component tests"; npx jest --ci
bash scripts/test-server.sh
bash scripts/ensure-browser.sh
echo "== browser tests"; npm run --silent test:e2e
