#!/usr/bin/env bash
# Type-check, lint, Jest (Node and component projects), web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser

echo "== type-check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
echo "== jest"
npx jest --ci
echo "== web export"
EXPO_PUBLIC_E2E=1 npm run --silent export:web
echo "== browser tests"
npm run --silent e2e
