#!/usr/bin/env bash
# Type-check, lint, Jest (Node and component projects; the generated Android project is checked
# there) side by side; then the builds side by side (demo and test builds checked against each
# other, the Android bundle, one browser-test build per shard); then the browser tests in shards,
# each on its own ports and build. scripts/testRun.ts runs the steps.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser

# The builds are checked against this port; the shards' ports are kept apart by it.
export E2E_SERVER_PORT="${E2E_SERVER_PORT:-8797}"
exec npx tsx scripts/testRun.ts
