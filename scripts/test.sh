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
# The browser tests start the stand-in server on this port; the build points every endpoint at it.
export E2E_SERVER_PORT="${E2E_SERVER_PORT:-8797}"
e2e_origin="http://127.0.0.1:${E2E_SERVER_PORT}"
EXPO_PUBLIC_E2E=1 \
  EXPO_PUBLIC_GUIDE_SERVER_URL="$e2e_origin" \
  EXPO_PUBLIC_HIERARCHY_SERVICE_URL="$e2e_origin/hierarchy" \
  EXPO_PUBLIC_NEARBY_SERVICE_URL="$e2e_origin/nearby" \
  EXPO_PUBLIC_ACTIVITIES_SERVICE_URL="$e2e_origin/activities" \
  EXPO_PUBLIC_HOTELS_SERVICE_URL="$e2e_origin/hotels" \
  npm run --silent export:web
echo "== browser tests"
npm run --silent e2e
