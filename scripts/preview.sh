#!/usr/bin/env bash
# Runs the app in the browser: the web build at /app/, and the site (the demo back-office site, or
# TAVRO_START_ADDRESS) at / of the same origin.
# Usage: scripts/preview.sh   (env: PORT, default 8765, 0 any free one; TAVRO_START_ADDRESS,
#        default the demo site; SLOW_START_MS, the demo site's start page answers that much
#        later, default 0; START_MOVES_ON=script or refresh, the demo site's start page goes on
#        by itself to its sign-in page)
set -euo pipefail
cd "$(dirname "$0")/.."

# Everything below runs on the npm packages, which a fresh clone does not have yet.
bash scripts/install.sh

# A busy port, a bad delay or an unusable setting is told at once, not after the export.
port="$(node scripts/check_port.mjs "${PORT:-8765}")"
slow="${SLOW_START_MS:-0}"
if ! [[ "$slow" =~ ^[0-9]{1,6}$ ]] || [ "$slow" -gt 600000 ]; then
  echo "preview: SLOW_START_MS must be a whole number of milliseconds from 0 to 600000, got \"${slow}\"" >&2
  exit 1
fi
moves_flag=()
case "${START_MOVES_ON:-}" in
  '') ;;
  script | refresh) moves_flag=(--start-moves-on "$START_MOVES_ON") ;;
  *)
    echo "preview: START_MOVES_ON must be script or refresh, got \"${START_MOVES_ON}\"" >&2
    exit 1
    ;;
esac
# The site to show (from the environment, else .env, else the demo site served here), the origin
# where the app works and shows it, and where the site came from. The app is built for its own
# origin: the site is shown there through the server's proxy, so the app reads its frame.
addresses="$(node scripts/preview_address.js "$port")"
{
  read -r site
  read -r app_origin
  read -r from
} <<<"$addresses"
site_flag=()
if [ "$site" = "$app_origin" ]; then
  echo "preview: showing the demo site (${from})"
else
  site_flag=(--site "$site")
  echo "preview: showing ${site} (${from})"
fi

# Each run builds into a folder of its own and serves only that one, so a second preview, done
# or stopped part-way, never changes what the first one serves. Folders of runs that were
# killed outright are removed by the next run.
mkdir -p dist-preview
for old in dist-preview/run-*; do
  [ -d "$old" ] || continue
  if ! ps -p "${old#dist-preview/run-}" >/dev/null 2>&1; then rm -rf "$old"; fi
done
out="dist-preview/run-$$"
server_pid=""
cleanup() {
  if [ -n "$server_pid" ]; then
    kill "$server_pid" 2>/dev/null || true
    wait "$server_pid" 2>/dev/null || true
  fi
  rm -rf "$out"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

echo "preview: exporting the web app"
TAVRO_START_ADDRESS="$app_origin" EXPO_OFFLINE="${EXPO_OFFLINE:-1}" \
  npx expo export --platform web --output-dir "$out"

echo "preview: serving it (Ctrl-C stops)"
node e2e/server.mjs --port "$port" --app "$out" --slow-start-ms "$slow" \
  --app-origin "$app_origin" "${site_flag[@]}" "${moves_flag[@]}" &
server_pid=$!
wait "$server_pid"
