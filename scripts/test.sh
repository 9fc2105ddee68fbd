#!/usr/bin/env bash
# Everything that must pass before a change lands, from a fresh machine: installs what is
# missing, then type check, lint, formatting, unit and screen tests (the device flows against
# the app's texts among them), ShellCheck of the device check, the Kotlin check, the Android
# bundle export and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "install"
bash scripts/install.sh chromium jdk groovy shellcheck

step "type check"
npx tsc --noEmit -p .

step "lint"
npx eslint . --max-warnings 0

step "formatting"
npx prettier --check .

step "icon font"
node scripts/make_icon_font.mjs --check

step "jest (android and web)"
npx jest --ci

step "shell scripts"
shellcheck .ci/run scripts/*.sh android-checks/kotlin/*.sh android-checks/prebuild/*.sh

step "kotlin"
bash android-checks/kotlin/check.sh

step "android project"
bash android-checks/prebuild/prebuild_check.sh

step "android bundle"
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
# With its source map, as a release build: the figure docs/performance.md gives.
EXPO_OFFLINE=1 npx expo export --platform android --source-maps --output-dir "$out" >/dev/null
node scripts/bundle_figure.mjs "$out"

step "browser"
bash scripts/e2e.sh
