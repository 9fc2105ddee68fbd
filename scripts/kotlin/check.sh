#!/usr/bin/env bash
# Compiles the embedded web view module's Kotlin against signature stubs of the Android and Expo
# APIs it uses (no Android SDK or Gradle here), then runs its pure Kotlin checks on the JVM.
# Closes with "kotlin: N passed, M failed"; exits non-zero on any compile error or failed check.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
sources="$root/modules/embedded-webview/android/src/main/java"
kotlin_home="$root/node_modules/kotlin-compiler"
out="$here/build"

# Logic that touches no Android class; compiled without the stubs to keep it that way.
pure_sources=(
  "$sources/expo/modules/embeddedwebview/PendingRequests.kt"
  "$sources/expo/modules/embeddedwebview/CaptureRules.kt"
)

for tool in java javac jar; do
  if ! command -v "$tool" >/dev/null; then
    echo "kotlin check: $tool not found (apt-get install -y openjdk-17-jdk-headless)" >&2
    exit 1
  fi
done
if [[ ! -f "$kotlin_home/bin/kotlinc" ]]; then
  echo "kotlin check: $kotlin_home is missing (npm install)" >&2
  exit 1
fi

# The npm package puts only kotlinc-js on the path; the JVM compiler is called by its path.
kotlinc() {
  bash "$kotlin_home/bin/kotlinc" -jvm-target 17 -Werror "$@"
}

rm -rf "$out"
mkdir -p "$out/android-classes"

echo "kotlin check: android stubs"
find "$here/stubs/android" -name '*.java' | sort >"$out/android-sources.txt"
javac --release 17 -nowarn -d "$out/android-classes" @"$out/android-sources.txt"
jar cf "$out/android-stubs.jar" -C "$out/android-classes" .

echo "kotlin check: expo stubs, and the pure checks"
mapfile -t expo_stubs < <(find "$here/stubs/expo" -name '*.kt' | sort)
mapfile -t checks < <(find "$here/tests" -name '*.kt' | sort)
# Independent of each other: compile both at once.
kotlinc -classpath "$out/android-stubs.jar" -d "$out/expo-stubs.jar" "${expo_stubs[@]}" &
expo_pid=$!
kotlinc -classpath "$kotlin_home/lib/kotlin-test.jar" -d "$out/checks.jar" "${pure_sources[@]}" "${checks[@]}" &
checks_pid=$!
wait "$expo_pid"
wait "$checks_pid"

echo "kotlin check: module sources"
mapfile -t module_sources < <(find "$sources" -name '*.kt' | sort)
kotlinc -classpath "$out/android-stubs.jar:$out/expo-stubs.jar" -d "$out/module.jar" "${module_sources[@]}"

echo "kotlin check: running the pure checks"
java -cp "$out/checks.jar:$kotlin_home/lib/kotlin-stdlib.jar:$kotlin_home/lib/kotlin-test.jar" \
  expo.modules.embeddedwebview.ChecksKt
