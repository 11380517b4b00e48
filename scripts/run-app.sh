#!/usr/bin/env bash
# Builds the web app and serves it on 127.0.0.1; open the printed address in a browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
[ -d node_modules ] || npm ci --no-audit --no-fund
npx expo export --platform web --output-dir dist
exec node scripts/serve-web.js
