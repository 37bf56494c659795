#!/usr/bin/env bash
# Type-check, lint, Jest (Node and component projects; the generated Android project is checked
# there), the demo and test builds side by side, the Android bundle, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser

echo "== type-check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
echo "== jest"
# A few workers: this machine is shared, and a starved worker times its first test out.
npx jest --ci --maxWorkers="${JEST_MAX_WORKERS:-3}"
# The browser tests start the stand-in server on this port; the build points every endpoint at it.
export E2E_SERVER_PORT="${E2E_SERVER_PORT:-8797}"
echo "== builds keyed by their settings"
npx tsx scripts/checkBuilds.ts
echo "== Android bundle"
npx tsx scripts/checkAndroidBundle.ts
echo "== web export"
bash scripts/export-e2e.sh
echo "== browser tests"
npm run --silent e2e
