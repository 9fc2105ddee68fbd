#!/usr/bin/env bash
# Generates the Android project in a throw-away copy (offline) and checks what it declares:
# exactly the permissions the app asks for, arm64-v8a alone, no backups, the web view module
# linked, and that a prebuild without the start address stops.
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
# The same prebuild with the variable unset, in its own copy: it must stop and name the variable.
unset_dir="$work/unset"
mkdir "$unset_dir"
(cd "$root" && git ls-files -z --cached --others --exclude-standard | xargs -0 cp --parents -t "$unset_dir")
ln -s "$root/node_modules" "$unset_dir/node_modules"
if (cd "$unset_dir" && env -u TAVRO_START_ADDRESS EXPO_OFFLINE=1 CI=1 \
  npx expo prebuild --platform android --no-install >"$work/prebuild-unset.log" 2>&1); then
  echo ran >"$work/prebuild-unset.status"
else
  echo failed >"$work/prebuild-unset.status"
fi
npx expo-modules-autolinking resolve --platform android --json >autolinking.json
node "$root/scripts/check_prebuild.mjs" "$work"
