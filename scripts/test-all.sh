#!/usr/bin/env bash
# Every check of the project: lint, types, unit/component tests, the web export, and — where they
# exist — the simulator's tests and the end-to-end journeys. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

step() { printf '\n== %s\n' "$*"; }

step "expo-asset stays on SDK 57"
if npm ls expo-asset --all --parseable --long 2>/dev/null | grep -v 'expo-asset@57\.' | grep -q 'expo-asset@'; then
  npm ls expo-asset --all
  echo "an expo-asset outside 57.x is installed" >&2
  exit 1
fi

# the app's service tests talk to a real simulator, so it is installed first
if [ ! -d server/node_modules ]; then
  step "install the portal simulator"
  npm --prefix server ci --no-audit --no-fund
fi

step "lint"
npx eslint . --max-warnings=0
npx prettier --check .
npx cspell --no-progress

step "typecheck"
npx tsc --noEmit

step "unit and component tests"
npx jest --ci

step "web export"
node --test scripts/split_common.test.mjs >/tmp/split-common-test.log 2>&1 || { cat /tmp/split-common-test.log; exit 1; }
node scripts/export_web.mjs dist >/tmp/expo-export.log 2>&1 || { tail -50 /tmp/expo-export.log; exit 1; }
tail -4 /tmp/expo-export.log

# the leak journeys read the live timers and listeners that only a counting build exposes
step "web export with development counters"
EXPO_PUBLIC_DEV_COUNTERS=1 node scripts/export_web.mjs dist-counters >/tmp/expo-export-counters.log 2>&1 || {
  tail -50 /tmp/expo-export-counters.log
  exit 1
}
tail -2 /tmp/expo-export-counters.log

# the device bundle reaches the .native variants the web export never loads
step "android bundle"
android_out=$(mktemp -d)
npx expo export --platform android --output-dir "$android_out" --clear >"$android_out.log" 2>&1 || {
  tail -50 "$android_out.log"
  exit 1
}
grep -m1 'Bundled' "$android_out.log" || true
js_size() { find "$1" -path '*/_expo/static/js/*' -type f \( -name '*.js' -o -name '*.hbc' \) -printf '%s\n' | awk '{ s += $1 } END { printf "%.0f kB", s / 1024 }'; }
echo "JavaScript bundles: web $(js_size dist) (all chunks), android $(js_size "$android_out")"

# the generated native project (development and release), checked against the configuration
step "android prebuild and check"
node scripts/check_android.mjs
node --test scripts/check_android.test.mjs >/tmp/check-android-test.log 2>&1 || { cat /tmp/check-android-test.log; exit 1; }
grep -E '^# (pass|fail)' /tmp/check-android-test.log

# no vendor credential may reach either bundle
step "no credentials in the bundles"
node scripts/check-bundle-secrets.mjs dist "$android_out"
rm -rf "$android_out" "$android_out.log"

step "portal simulator tests"
npm --prefix server test

if [ -d e2e ] && ls e2e/*.test.* >/dev/null 2>&1; then
  step "end-to-end journeys"
  npm run e2e
fi

printf '\nall checks passed\n'
