#!/usr/bin/env bash
# Exports one build of the app: scripts/export.sh <demo|e2e> <web|android> [output folder]
#   demo  every endpoint on the stand-in server at SERVER_PORT (default 8787), no test hooks
#   e2e   every endpoint on the stand-in server at E2E_SERVER_PORT (default 8797), test hooks on
# Default folders: dist (demo web), dist-e2e (e2e web), dist-<kind>-android.
# A web build gets its service worker (scripts/serviceWorker.ts), so it opens offline.
set -euo pipefail
cd "$(dirname "$0")/.."

kind="${1:?usage: export.sh <demo|e2e> <web|android> [output folder]}"
platform="${2:?usage: export.sh <demo|e2e> <web|android> [output folder]}"
case "$kind" in
  demo) port="${SERVER_PORT:-8787}" hooks=0 ;;
  e2e) port="${E2E_SERVER_PORT:-8797}" hooks=1 ;;
  *) echo "export.sh: unknown build '$kind' (demo or e2e)" >&2; exit 2 ;;
esac
case "$platform" in
  web) default_out=$([ "$kind" = demo ] && echo dist || echo dist-e2e) ;;
  android) default_out="dist-$kind-android" ;;
  *) echo "export.sh: unknown platform '$platform' (web or android)" >&2; exit 2 ;;
esac
out="${3:-$default_out}"

origin="http://127.0.0.1:$port"
EXPO_OFFLINE=1 \
  EXPO_PUBLIC_E2E="$hooks" \
  EXPO_PUBLIC_GUIDE_SERVER_URL="$origin" \
  EXPO_PUBLIC_HIERARCHY_SERVICE_URL="$origin/hierarchy" \
  EXPO_PUBLIC_NEARBY_SERVICE_URL="$origin/nearby" \
  EXPO_PUBLIC_ACTIVITIES_SERVICE_URL="$origin/activities" \
  EXPO_PUBLIC_HOTELS_SERVICE_URL="$origin/hotels" \
  npx expo export --platform "$platform" --output-dir "$out"
if [ "$platform" = web ]; then
  npx tsx scripts/serviceWorker.ts "$out"
fi
