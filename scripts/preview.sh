#!/usr/bin/env bash
# Runs the app in the browser: the web build at /app/ next to the demo back-office site.
# Usage: scripts/preview.sh   (env: PORT, default 8765; TAVRO_START_ADDRESS, default the demo site;
#        SLOW_START_MS, the demo site's start page answers that much later, default 0)
set -euo pipefail
cd "$(dirname "$0")/.."

port="${PORT:-8765}"
export TAVRO_START_ADDRESS="${TAVRO_START_ADDRESS:-http://localhost:${port}}"
out="dist-preview"

# A busy port or a bad delay is told at once, not after the export.
node scripts/check_port.mjs "$port"
slow="${SLOW_START_MS:-0}"
if ! [[ "$slow" =~ ^[0-9]{1,6}$ ]] || [ "$slow" -gt 600000 ]; then
  echo "preview: SLOW_START_MS must be a whole number of milliseconds from 0 to 600000, got \"${slow}\"" >&2
  exit 1
fi

# The app drives its frame only on the site's own origin: asked for under the machine's other
# loopback name, the server sends the browser there.
app_url="http://localhost:${port}"
app_origin=()
case "$TAVRO_START_ADDRESS" in
  "http://localhost:${port}" | "http://127.0.0.1:${port}")
    app_url="$TAVRO_START_ADDRESS"
    app_origin=(--app-origin "$TAVRO_START_ADDRESS")
    ;;
esac

bash scripts/install.sh

echo "preview: exporting the web app for ${TAVRO_START_ADDRESS}"
rm -rf "$out"
EXPO_OFFLINE="${EXPO_OFFLINE:-1}" npx expo export --platform web --output-dir "$out"

echo "preview: open ${app_url}/app/ (Ctrl-C stops)"
exec node e2e/server.mjs --port "$port" --app "$out" --slow-start-ms "$slow" "${app_origin[@]}"
