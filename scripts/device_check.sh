#!/usr/bin/env bash
# Proves the app on the one phone or emulator attached: builds a debug APK against the demo
# site, installs it, serves the demo site to the device and walks the flows in .maestro/.
# Usage: scripts/device_check.sh [FLOW.yaml ...]   (without flows: every flow of .maestro/)
# env: ANDROID_SERIAL picks the device where more than one is attached; DEVICE_PORT, the demo
#      site's port on this computer and on the device (default: any free one).
set -euo pipefail
cd "$(dirname "$0")/.."

readonly UPLOAD=/sdcard/Download/tavro-report.csv
readonly OUT=build/device-check
# Flows of this tag run in a pass of their own, with Android's "Don't keep activities" on.
readonly NO_KEEP_TAG=dont-keep-activities
# Flows of this tag are halves of a flow with a step on the device between them (below), which
# Maestro cannot take; they run only there.
readonly STEP_TAG=device-step

say() { printf 'device: %s\n' "$*"; }
fail() {
  printf 'device: %s\n' "$*" >&2
  exit 1
}

# --- What it starts, it stops: the demo site, the port handed to the device, the test file,
# the "Don't keep activities" setting (set back to what it was).
server_pid=""
reversed=""
pushed=""
finish_before=""
density_before=""
language_changed=""
# Entries of Android's settings table a device step changed, each "namespace key value-before".
settings_before=()
# Settings a device step changes with the app in front, each set back by its "again".
# namespace key value default: the entry set to value, what it was (default where unset) kept.
setting_changed() {
  local before
  before="$("$adb" shell settings get "$1" "$2" | tr -d '\r')"
  if [ "$before" = null ] || [ -z "$before" ]; then before="$4"; fi
  settings_before+=("$1 $2 $before")
  "$adb" shell settings put "$1" "$2" "$3" >/dev/null
}
# shellcheck disable=SC2317 # run by the EXIT trap and after the step that needs it
settings_again() {
  local entry setting
  for entry in "${settings_before[@]}"; do
    read -r -a setting <<<"$entry"
    "$adb" shell settings put "${setting[@]}" >/dev/null 2>&1 || true
  done
  settings_before=()
}
# The font size 1.3 times the default.
font_scale_bigger() { setting_changed system font_scale 1.3 1.0; }
# The display size one step up (the density 15 % above the panel's own).
# shellcheck disable=SC2317 # called by its name in the settings step
display_size_bigger() {
  local density physical
  density="$("$adb" shell wm density | tr -d '\r')"
  physical="$(printf '%s\n' "$density" | sed -n 's/^Physical density: *\([0-9][0-9]*\).*/\1/p')"
  density_before="$(printf '%s\n' "$density" | sed -n 's/^Override density: *\([0-9][0-9]*\).*/\1/p')"
  density_before="${density_before:-reset}"
  "$adb" shell wm density "$((physical * 115 / 100))" >/dev/null
}
# shellcheck disable=SC2317 # run by the EXIT trap and after the step that needs it
display_size_again() {
  if [ -n "$density_before" ]; then
    "$adb" shell wm density "$density_before" >/dev/null 2>&1 || true
    density_before=""
  fi
}
# Bold text (Android 12 and later).
# shellcheck disable=SC2317 # called by its name in the settings step
bold_text_on() { setting_changed secure font_weight_adjustment 300 0; }
# The app's own language (Android 13 and later), which Android hands the app as a locale change.
# shellcheck disable=SC2317 # called by its name in the settings step
language_changed_to_french() {
  language_changed=1
  "$adb" shell cmd locale set-app-locales com.kelsuni.tavro --locales fr-FR >/dev/null
}
# shellcheck disable=SC2317 # run by the EXIT trap and after the step that needs it
language_again() {
  if [ -n "$language_changed" ]; then
    "$adb" shell cmd locale set-app-locales com.kelsuni.tavro --locales "" >/dev/null 2>&1 || true
    language_changed=""
  fi
}
# Android's "Don't keep activities" on, its setting before kept for keep_activities_again.
dont_keep_activities() {
  finish_before="$("$adb" shell settings get global always_finish_activities | tr -d '\r')"
  if [ "$finish_before" != 1 ]; then finish_before=0; fi
  "$adb" shell settings put global always_finish_activities 1 >/dev/null
}
# shellcheck disable=SC2317 # run by the EXIT trap and after the pass that needs it
keep_activities_again() {
  if [ -n "$finish_before" ]; then
    "$adb" shell settings put global always_finish_activities "$finish_before" >/dev/null 2>&1 || true
    finish_before=""
  fi
}
# shellcheck disable=SC2317 # run by the EXIT trap, which ShellCheck 0.9 does not follow
cleanup() {
  keep_activities_again
  settings_again
  display_size_again
  language_again
  if [ -n "$server_pid" ]; then
    kill "$server_pid" 2>/dev/null || true
    wait "$server_pid" 2>/dev/null || true
  fi
  if [ -n "$reversed" ]; then
    "$adb" reverse --remove "tcp:$PORT" >/dev/null 2>&1 || true
  fi
  if [ -n "$pushed" ]; then
    "$adb" shell rm -f "$UPLOAD" >/dev/null 2>&1 || true
  fi
}
trap cleanup EXIT

# --- What it needs, all checked before anything is built, each with the way to get it.
missing=()
sdk="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}"
if [ -z "$sdk" ]; then
  missing+=("the Android SDK: set ANDROID_HOME to its folder (Android Studio puts it in ~/Android/Sdk)")
elif [ ! -d "$sdk/platforms" ]; then
  missing+=("an Android platform in ANDROID_HOME=$sdk: install \"Android SDK Platform 36\" with Android Studio's SDK Manager (or: sdkmanager 'platforms;android-36')")
fi

adb=""
if command -v adb >/dev/null 2>&1; then
  adb="adb"
elif [ -n "$sdk" ] && [ -x "$sdk/platform-tools/adb" ]; then
  adb="$sdk/platform-tools/adb"
else
  missing+=("adb: install the SDK's Platform-Tools (SDK Manager, or: sdkmanager platform-tools) and put \$ANDROID_HOME/platform-tools on PATH")
fi

javac="${JAVA_HOME:+$JAVA_HOME/bin/}javac"
java_major="$({ "$javac" -version 2>&1 || true; } | sed -n 's/^javac \([0-9][0-9]*\).*/\1/p')"
if [ -z "$java_major" ] || [ "$java_major" -lt 17 ]; then
  missing+=("a JDK 17 or newer for Gradle: sudo apt-get install openjdk-17-jdk-headless, or set JAVA_HOME to Android Studio's own JDK (its jbr folder)")
fi

maestro=""
if command -v maestro >/dev/null 2>&1; then
  maestro="maestro"
elif [ -x "$HOME/.maestro/bin/maestro" ]; then
  maestro="$HOME/.maestro/bin/maestro"
else
  missing+=("Maestro: install it as its documentation says (\"Installing Maestro\"; it goes to ~/.maestro/bin) and put that folder on PATH")
fi

serial=""
one_line() { awk 'NF' | paste -sd ' ' -; }
if [ -n "$adb" ]; then
  attached="$({ "$adb" devices || true; } | tail -n +2 | awk 'NF { print $1 " " $2 }')"
  ready="$(printf '%s\n' "$attached" | awk '$2 == "device" { print $1 }')"
  unready="$(printf '%s\n' "$attached" | awk 'NF && $2 != "device" { print $1 " (" $2 ")" }' | one_line)"
  count="$(printf '%s\n' "$ready" | awk 'NF' | wc -l)"
  if [ -n "${ANDROID_SERIAL:-}" ]; then
    if printf '%s\n' "$ready" | grep -qxF "$ANDROID_SERIAL"; then
      serial="$ANDROID_SERIAL"
    else
      missing+=("the device ANDROID_SERIAL=$ANDROID_SERIAL, which adb does not list as ready")
    fi
  elif [ "$count" -eq 1 ]; then
    serial="$ready"
  elif [ "$count" -gt 1 ]; then
    missing+=("one device, not $count ($(printf '%s\n' "$ready" | one_line)): unplug the others, or pick one with ANDROID_SERIAL=SERIAL")
  elif [ -n "$unready" ]; then
    missing+=("a device adb can use, not $unready: accept the USB debugging prompt on the phone, or reconnect it")
  else
    missing+=("a phone or an emulator: plug in a phone with USB debugging on (Settings > System > Developer options), or start an emulator (Android Studio > Device Manager)")
  fi
fi

if [ ${#missing[@]} -gt 0 ]; then
  printf 'device: missing %s\n' "${missing[@]}" >&2
  exit 2
fi
export ANDROID_SERIAL="$serial"
mkdir -p "$OUT"


bash scripts/install.sh
node android-checks/flows/check_flows.js

# A port of its own, so that a preview or another run on this computer never meets this one.
PORT="$(node scripts/check_port.mjs "${DEVICE_PORT:-0}" device DEVICE_PORT "bash scripts/device_check.sh")" ||
  exit 1
readonly PORT

# The start page answers at once: it loads under the splash and is there at the hand-over.
node e2e/server.mjs --port "$PORT" >"$OUT/server.log" 2>&1 &
server_pid=$!
node scripts/wait_for_site.mjs "$PORT" "$server_pid" 2>>"$OUT/server.log" ||
  fail "the demo site did not start: $(cat "$OUT/server.log")"

model="$("$adb" shell getprop ro.product.model | tr -d '\r')"
release="$("$adb" shell getprop ro.build.version.release | tr -d '\r')"
abi="$("$adb" shell getprop ro.product.cpu.abi | tr -d '\r')"
say "$model, Android $release, $abi ($serial)"
if [ "$abi" != "arm64-v8a" ]; then
  say "the app ships for arm64-v8a only; this check builds it for $abi to run here"
fi

# --- The debug APK against the demo site, as the device reaches it through adb reverse.
export TAVRO_START_ADDRESS="http://localhost:$PORT" TAVRO_ALLOW_LOOPBACK=1
say "writing the Android project (log: $OUT/prebuild.log)"
CI=1 npx expo prebuild --platform android --no-clean --no-install >"$OUT/prebuild.log" 2>&1 ||
  fail "expo prebuild failed: see $OUT/prebuild.log"
say "building the debug APK; the first build takes several minutes (log: $OUT/gradle.log)"
(cd android && ./gradlew --init-script ../scripts/device/embed_js.gradle app:assembleDebug \
  -PreactNativeArchitectures="$abi") >"$OUT/gradle.log" 2>&1 ||
  fail "the Gradle build failed: see $OUT/gradle.log"

apk=android/app/build/outputs/apk/debug/app-debug.apk
if ! "$adb" install -r "$apk" >"$OUT/install.log" 2>&1; then
  if grep -q INSTALL_FAILED_UPDATE_INCOMPATIBLE "$OUT/install.log"; then
    fail "a TAVRO signed with another key is installed; remove it first (adb uninstall com.kelsuni.tavro; its session on this device goes with it)"
  fi
  fail "adb install failed: $(tail -n 1 "$OUT/install.log")"
fi
say "installed $apk"

"$adb" reverse "tcp:$PORT" "tcp:$PORT" >/dev/null
reversed=1
"$adb" push e2e/demo-site/files/report.csv "$UPLOAD" >/dev/null
pushed=1
# Made known to the Files app at once, where Android does not index the push by itself.
"$adb" shell am broadcast -a android.intent.action.MEDIA_SCANNER_SCAN_FILE -d "file://$UPLOAD" >/dev/null 2>&1 || true

# --- The flows: one line each, from Maestro's reports.
flows=("$@")
if [ ${#flows[@]} -eq 0 ]; then flows=(.maestro); fi
# The given flows (a folder stands for its own flows) that carry the tag, and those that do not.
no_keep=()
kept=0
with_steps=0
for given in "${flows[@]}"; do
  if [ -d "$given" ]; then files=("$given"/*.yaml); else files=("$given"); fi
  for file in "${files[@]}"; do
    if grep -qE "^[[:space:]]*-[[:space:]]*${STEP_TAG}[[:space:]]*\$" "$file"; then
      with_steps=1
    elif grep -qE "^[[:space:]]*-[[:space:]]*${NO_KEEP_TAG}[[:space:]]*\$" "$file"; then
      no_keep+=("$file")
    else
      kept=$((kept + 1))
    fi
  done
done
rm -f "$OUT/report.xml" "$OUT/report-no-keep.xml"
say "walking ${flows[*]}, about half a minute a flow (Maestro's log: $OUT/maestro.log)"
maestro_status=0
: >"$OUT/maestro.log"
if [ "$kept" -gt 0 ]; then
  "$maestro" --device "$serial" test --exclude-tags "$NO_KEEP_TAG,$STEP_TAG" --format junit \
    --output "$OUT/report.xml" "${flows[@]}" >>"$OUT/maestro.log" 2>&1 || maestro_status=$?
fi
if [ ${#no_keep[@]} -gt 0 ]; then
  say "with \"Don't keep activities\" on: ${no_keep[*]}"
  dont_keep_activities
  "$maestro" --device "$serial" test --format junit --output "$OUT/report-no-keep.xml" \
    "${no_keep[@]}" >>"$OUT/maestro.log" 2>&1 || maestro_status=$?
  keep_activities_again
fi

# --- Flows with a step on the device between two halves: each half is a flow of STEP_TAG.
step_reports=()
half() { # flow file, report name
  step_reports+=("$OUT/$2.xml")
  "$maestro" --device "$serial" test --format junit --output "$OUT/$2.xml" "$1" >>"$OUT/maestro.log" 2>&1 ||
    maestro_status=$?
}
renderer_pids() {
  "$adb" shell ps -A -o PID,NAME | tr -d '\r' | awk '/sandboxed_process/ { print $1 }'
}
if [ "$with_steps" -eq 1 ]; then
  rm -f "$OUT"/report-step-*.xml
  # The renderer killed in the background with the activity gone: only root may kill the web
  # view's sandboxed process, which an emulator's image allows and a phone's build refuses.
  if "$adb" root >/dev/null 2>&1 && "$adb" wait-for-device && [ "$("$adb" shell id -u | tr -d '\r')" = 0 ]; then
    # adb restarts as root and forgets the port it handed to the device.
    "$adb" reverse "tcp:$PORT" "tcp:$PORT" >/dev/null
    dont_keep_activities
    say "the renderer killed in the background, with \"Don't keep activities\" on"
    half .maestro/shared/leave_on_orders_for_a_device_step.yaml report-step-renderer-1
    mapfile -t pids < <(renderer_pids)
    if [ ${#pids[@]} -eq 0 ]; then fail "no sandboxed renderer of the web view was running to kill"; fi
    "$adb" shell kill -9 "${pids[@]}"
    half .maestro/renderer_killed_in_the_background_comes_back_on_the_page.yaml report-step-renderer-2
    keep_activities_again
  else
    say "skipped the renderer kill: adb root is refused here (a phone's build); it runs on an emulator"
  fi
  # A font-scale change during the splash, under which the start page is prepared.
  say "the font scale changed during the splash"
  "$adb" shell am force-stop com.kelsuni.tavro
  "$adb" shell monkey -p com.kelsuni.tavro -c android.intent.category.LAUNCHER 1 >/dev/null 2>&1
  # Past the JS start-up (the permissions were answered by the flows before), within the 3 s splash.
  sleep 2
  font_scale_bigger
  half .maestro/font_scale_changed_during_the_splash_keeps_the_page_working.yaml report-step-font
  settings_again
  # The app in front with a note typed: each setting changed in turn, the very page kept each
  # time (the activity handles the change itself), and set back.
  say "the font size, the display size, bold text and the app's language changed with a note typed"
  half .maestro/shared/note_on_orders_for_a_device_step.yaml report-step-settings-note
  for change in font_scale_bigger display_size_bigger bold_text_on language_changed_to_french; do
    "$change"
    # Android applies it to the app in front within a moment.
    sleep 2
    half .maestro/setting_changed_keeps_the_page_and_its_field.yaml "report-step-settings-$change"
  done
  settings_again
  display_size_again
  language_again
  say "the font size changed with the page's confirm() open"
  half .maestro/shared/open_confirm_for_a_device_step.yaml report-step-confirm-open
  font_scale_bigger
  sleep 2
  half .maestro/font_scale_changed_with_a_confirm_open_keeps_the_dialog.yaml report-step-confirm-kept
  settings_again
fi
report_status=0
node scripts/device/flow_report.js "$OUT/report.xml" "$OUT/report-no-keep.xml" "${step_reports[@]}" ||
  report_status=$?
if [ "$maestro_status" -ne 0 ] && [ "$report_status" -eq 0 ]; then
  fail "Maestro stopped with status $maestro_status: see $OUT/maestro.log"
fi
exit "$report_status"
