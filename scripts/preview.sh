#!/usr/bin/env bash
# Runs the app in the browser: the web build at /app/ next to the demo back-office site.
# Usage: scripts/preview.sh   (env: PORT, default 8765; TAVRO_START_ADDRESS, default the demo site)
set -euo pipefail
cd "$(dirname "$0")/.."

port="${PORT:-8765}"
export TAVRO_START_ADDRESS="${TAVRO_START_ADDRESS:-http://localhost:${port}}"
out="dist-preview"

# A busy port is told at once, not after the export.
if ! node --input-type=module -e "
  import { listenOnLoopback } from './e2e/server/listen.mjs';
  const port = Number(process.argv[1]);
  if (!/^\d+$/.test(process.argv[1]) || port < 1 || port > 65535) {
    console.error('preview: PORT must be a number from 1 to 65535, got \"' + process.argv[1] + '\"');
    process.exit(1);
  }
  try {
    await (await listenOnLoopback(() => {}, port)).close();
  } catch (error) {
    const why = error.code === 'EADDRINUSE' ? 'is already in use' : 'cannot be used (' + error.code + ')';
    console.error('preview: port ' + port + ' ' + why + '; pick another, e.g. PORT=' + (port === 65535 ? 8766 : port + 1) + ' bash scripts/preview.sh');
    process.exit(1);
  }
" "$port"; then
  exit 1
fi

# The app drives its frame only on the site's own origin: asked for under the machine's other
# loopback name, the server sends the browser there.
app_origin=()
case "$TAVRO_START_ADDRESS" in
  "http://localhost:${port}" | "http://127.0.0.1:${port}") app_origin=(--app-origin "$TAVRO_START_ADDRESS") ;;
esac

bash scripts/install.sh

echo "preview: exporting the web app for ${TAVRO_START_ADDRESS}"
rm -rf "$out"
EXPO_OFFLINE="${EXPO_OFFLINE:-1}" npx expo export --platform web --output-dir "$out"

app_host="localhost"
case "$TAVRO_START_ADDRESS" in "http://127.0.0.1:${port}") app_host="127.0.0.1" ;; esac
echo "preview: open http://${app_host}:${port}/app/ (Ctrl-C stops)"
exec node e2e/server.mjs --port "$port" --app "$out" "${app_origin[@]}"
