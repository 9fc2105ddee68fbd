#!/usr/bin/env bash
# Runs the app in the browser: the web build at /app/ next to the demo back-office site.
# Usage: scripts/preview.sh   (env: PORT, default 8765; TAVRO_START_ADDRESS, default the demo site)
set -euo pipefail
cd "$(dirname "$0")/.."

port="${PORT:-8765}"
export TAVRO_START_ADDRESS="${TAVRO_START_ADDRESS:-http://localhost:${port}}"
out="dist-preview"

bash scripts/install.sh

echo "preview: exporting the web app for ${TAVRO_START_ADDRESS}"
rm -rf "$out"
# --clear: Metro's cache does not notice a changed start address.
EXPO_OFFLINE="${EXPO_OFFLINE:-1}" npx expo export --platform web --output-dir "$out" --clear

echo "preview: open http://localhost:${port}/app/ (Ctrl-C stops)"
exec node e2e/server.mjs --port "$port" --app "$out"
