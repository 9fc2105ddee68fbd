#!/usr/bin/env bash
# Builds the web app against a local demo site and runs the server and browser tests.
# Usage: scripts/e2e.sh   (env: E2E_PORT, E2E_SLOW_START_MS, CHROMIUM, SCREENSHOT=1)
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh chromium

port="$(node scripts/check_port.mjs "${E2E_PORT:-0}" e2e E2E_PORT "bash scripts/e2e.sh")"
origin="http://localhost:${port}"

# One private folder per run: runs side by side share neither an export nor Metro's cache.
work="$(mktemp -d)"
out="$work/dist"
server_pid=""
cleanup() {
  if [ -n "$server_pid" ]; then
    kill "$server_pid" 2>/dev/null || true
    wait "$server_pid" 2>/dev/null || true
  fi
  rm -rf "$work"
}
trap cleanup EXIT

mkdir -p e2e/artifacts "$work/tmp"
log="e2e/artifacts/web-export.log"
echo "e2e: exporting the web app for ${origin}"
if ! TMPDIR="$work/tmp" EXPO_OFFLINE=1 CI=1 TAVRO_START_ADDRESS="$origin" \
  npx expo export --platform web --output-dir "$out" >"$log" 2>&1; then
  cat "$log"
  echo "e2e: 0 passed, 1 failed (web export)"
  exit 1
fi

node e2e/server.mjs --port "$port" --app "$out" --app-origin "$origin" \
  --slow-start-ms "${E2E_SLOW_START_MS:-2000}" &
server_pid=$!

if ! node scripts/wait_for_site.mjs "$port" "$server_pid"; then
  echo "e2e: 0 passed, 1 failed (the demo server did not start)"
  exit 1
fi

E2E_BASE_URL="$origin" node --test \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=./e2e/summary_reporter.mjs --test-reporter-destination=stdout \
  e2e/server/*.test.mjs e2e/*.e2e.mjs
