#!/usr/bin/env bash
# The web build for the browser tests: test hooks on, every endpoint on the stand-in server's port.
set -euo pipefail
cd "$(dirname "$0")/.."
e2e_origin="http://127.0.0.1:${E2E_SERVER_PORT:-8797}"
EXPO_PUBLIC_E2E=1 \
  EXPO_PUBLIC_GUIDE_SERVER_URL="$e2e_origin" \
  EXPO_PUBLIC_HIERARCHY_SERVICE_URL="$e2e_origin/hierarchy" \
  EXPO_PUBLIC_NEARBY_SERVICE_URL="$e2e_origin/nearby" \
  EXPO_PUBLIC_ACTIVITIES_SERVICE_URL="$e2e_origin/activities" \
  EXPO_PUBLIC_HOTELS_SERVICE_URL="$e2e_origin/hotels" \
  npm run --silent export:web
