#!/usr/bin/env bash
# Installs what is missing, builds the web app, starts the stand-in server and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
export PORT="${PORT:-8081}" SERVER_PORT="${SERVER_PORT:-8787}"
bash scripts/export.sh demo web
exec npx tsx scripts/demo.ts
