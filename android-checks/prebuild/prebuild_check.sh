#!/usr/bin/env bash
# Generates the Android project in a throw-away copy (offline) and checks what it declares:
# exactly the permissions the app asks for, arm64-v8a alone, no backups, the web view module
# linked, release signing from settings, no cleartext in release, the version from settings,
# a company CA trusted for the start address's host only when TAVRO_COMPANY_CA names one,
# and that a prebuild with any refused setting stops and leaves no half-written project behind.
# Then the generated build.gradle runs in a model of Gradle (android-checks/gradle/fake_gradle.groovy)
# to show which tasks its checks stop, and which they let through.
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

node "$root/android-checks/prebuild/copy_project.mjs" "$work"
cd "$work"
# Signing settings are given to the prebuild too: none of them may end up in the project.
EXPO_OFFLINE=1 CI=1 TAVRO_START_ADDRESS="${TAVRO_START_ADDRESS:-https://backoffice.example.com}" \
  TAVRO_VERSION_CODE=7 TAVRO_VERSION_NAME=1.2.3 \
  TAVRO_UPLOAD_STORE_FILE=/prebuild/must/not/copy.jks TAVRO_UPLOAD_STORE_PASSWORD=prebuild-must-not-copy \
  TAVRO_UPLOAD_KEY_ALIAS=prebuild-alias-must-not-copy TAVRO_UPLOAD_KEY_PASSWORD=prebuild-must-not-copy \
  npx expo prebuild --platform android --no-clean --no-install >prebuild.log 2>&1 || {
  cat prebuild.log >&2
  exit 1
}
npx expo-modules-autolinking resolve --platform android --json >autolinking.json
status=0
node "$root/android-checks/prebuild/check_prebuild.mjs" "$work" || status=1
# Every refused setting, in a fresh copy and over the project just generated.
node "$root/android-checks/prebuild/check_prebuild_refusals.mjs" "$work" || status=1
# With a company CA: trusted for the start address's host, in every build type.
node "$root/android-checks/prebuild/check_prebuild_company_ca.mjs" "$work" || status=1
node "$root/android-checks/gradle/check_gradle_guard.mjs" "$work" || status=1
exit $status
