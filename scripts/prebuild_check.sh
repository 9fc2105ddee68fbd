#!/usr/bin/env bash
# Generates the Android project in a throw-away copy (offline) and checks what it declares:
# exactly the permissions the app asks for, arm64-v8a alone, and the web view module linked.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

cd "$root"
git ls-files -z --cached --others --exclude-standard | xargs -0 cp --parents -t "$work"
ln -s "$root/node_modules" "$work/node_modules"

cd "$work"
EXPO_OFFLINE=1 CI=1 TAVRO_START_ADDRESS="${TAVRO_START_ADDRESS:-https://backoffice.example.com}" \
  npx expo prebuild --platform android --no-install >prebuild.log 2>&1 || {
  cat prebuild.log >&2
  exit 1
}
npx expo-modules-autolinking resolve --platform android --json >autolinking.json
node "$root/scripts/check_prebuild.mjs" "$work"
