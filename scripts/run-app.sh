#!/usr/bin/env bash
# Builds the web app and starts the portal simulator, which serves it with the API and the portal
# pages on one origin (127.0.0.1, port PORT, default 8787); open the printed address in a browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
[ -d node_modules ] || npm ci --no-audit --no-fund
[ -d server/node_modules ] || npm --prefix server ci --no-audit --no-fund
node scripts/export_web.mjs dist
export SIM_WEB_ROOT="$PWD/dist"
exec npm --prefix server start --silent
