#!/usr/bin/env bash
# The web build for the browser tests (dist-e2e): test hooks on, every endpoint on the stand-in
# server at E2E_SERVER_PORT. Its own folder, so a running demo keeps its files.
set -euo pipefail
exec bash "$(dirname "$0")/export.sh" e2e web "$@"
