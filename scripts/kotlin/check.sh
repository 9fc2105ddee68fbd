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
  "$sources/expo/modules/embeddedwebview/LinkRules.kt"
  "$sources/expo/modules/embeddedwebview/HandOut.kt"
  "$sources/expo/modules/embeddedwebview/TimerPauses.kt"
  "$sources/expo/modules/embeddedwebview/RendererLossLimit.kt"
  "$sources/expo/modules/embeddedwebview/WebViewVersion.kt"
  "$sources/expo/modules/embeddedwebview/NetworkReturn.kt"
  "$sources/expo/modules/embeddedwebview/UploadResult.kt"
  "$sources/expo/modules/embeddedwebview/PreparedWebViewState.kt"
  "$sources/expo/modules/embeddedwebview/DrawWaits.kt"
  "$sources/expo/modules/embeddedwebview/StartRule.kt"
  "$sources/expo/modules/embeddedwebview/SavedPage.kt"
  "$sources/expo/modules/embeddedwebview/KeptWebViewState.kt"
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

# The stubs must say what Android's API 36 says: StubSignatures, run inside their compile, fails it
# on any class or member that differs from the signature lines kept beside them.
echo "kotlin check: android stubs, against the API 36 signature lines"
mkdir -p "$out/signatures"
javac --release 17 -nowarn -d "$out/signatures" "$here/api/StubSignatures.java"
find "$here/stubs/android" -name '*.java' | sort >"$out/android-sources.txt"
javac --release 17 -nowarn -processorpath "$out/signatures" -processor StubSignatures \
  -Asignatures="$here/stubs/android/api-36.txt" -d "$out/android-classes" @"$out/android-sources.txt"
jar cf "$out/android-stubs.jar" -C "$out/android-classes" .

echo "kotlin check: expo stubs, and the pure checks"
mapfile -t expo_stubs < <(find "$here/stubs/expo" -name '*.kt' | sort)
mapfile -t checks < <(find "$here/tests" -name '*.kt' | sort)
# Independent of each other: compile both at once.
kotlinc -classpath "$out/android-stubs.jar" -d "$out/expo-stubs.jar" "${expo_stubs[@]}" &
expo_pid=$!
kotlinc -classpath "$kotlin_home/lib/kotlin-test.jar" -d "$out/checks.jar" "${pure_sources[@]}" "${checks[@]}" &
checks_pid=$!
failed=0
wait "$expo_pid" || failed=1
wait "$checks_pid" || failed=1
if [[ "$failed" != 0 ]]; then
  exit 1
fi

echo "kotlin check: module sources"
mapfile -t module_sources < <(find "$sources" -name '*.kt' | sort)
kotlinc -classpath "$out/android-stubs.jar:$out/expo-stubs.jar" -d "$out/module.jar" "${module_sources[@]}"

# The names binding JS to Kotlin are plain strings that no compiler sees: compare them.
echo "kotlin check: names shared with the TS binding"
module_dir="$sources/expo/modules/embeddedwebview"
binding="$root/modules/embedded-webview/index.ts"
names_in() { grep -oE "$1" "$2" | sed -E "$3" | sort -u | tr '\n' ' '; }
ts_members() { # interface name, member pattern
  sed -nE "/^export (interface|type) $1 (= )?\{/,/^\}/p" "$binding" | grep -oE "$2" | sed -E 's/^ +//; s/[?(:].*//' | grep -vxE 'style|ref' | sort -u | tr '\n' ' '
}
# The module's own events and functions come before its View block; the view's are inside it.
module_kt="$out/module-part.kt"
view_kt="$out/view-part.kt"
sed -n '1,/View(EmbeddedWebView::class)/p' "$module_dir/EmbeddedWebViewModule.kt" >"$module_kt"
sed -n '/View(EmbeddedWebView::class)/,$p' "$module_dir/EmbeddedWebViewModule.kt" >"$view_kt"
events="$(grep -A3 'Events(' "$view_kt" | grep -oE '"on[A-Za-z]+"' | tr -d '"' | sort -u | tr '\n' ' ')"
dispatchers="$(names_in 'val on[A-Za-z]+ by EventDispatcher' "$module_dir/EmbeddedWebView.kt" 's/val ([A-Za-z]+) by.*/\1/')"
props="$(names_in 'Prop\("[A-Za-z]+"' "$view_kt" 's/Prop\("([A-Za-z]+)"/\1/')"
functions="$(names_in 'AsyncFunction\("[A-Za-z]+"' "$view_kt" 's/AsyncFunction\("([A-Za-z]+)"/\1/')"
module_events="$(grep -A3 'Events(' "$module_kt" | grep -oE '"on[A-Za-z]+"' | tr -d '"' | sort -u | tr '\n' ' ')"
module_functions="$(names_in 'AsyncFunction\("[A-Za-z]+"' "$module_kt" 's/AsyncFunction\("([A-Za-z]+)"/\1/')"
sent_events="$(names_in 'sendEvent\("[A-Za-z]+"' "$module_kt" 's/sendEvent\("([A-Za-z]+)"/\1/')"
ts_props="$(ts_members NativeEmbeddedWebViewProps '^ +[A-Za-z]+\??:')"
ts_functions="$(ts_members NativeEmbeddedWebViewRef '^ +[A-Za-z]+\(')"
ts_module_events="$(ts_members EmbeddedWebViewModuleEvents '^ +[A-Za-z]+\(')"
ts_module_functions="$(ts_members EmbeddedWebViewModuleFunctions '^ +[A-Za-z]+\(')"
# Both lists are space-separated names: split them into one sorted list.
read -r -a prop_names <<<"$events $props"
kotlin_props="$(printf '%s\n' "${prop_names[@]}" | sort -u | tr '\n' ' ')"
mismatch=0
same() {
  if [[ "$2" != "$3" ]]; then
    echo "kotlin check: $1 differ: [$2] vs [$3]" >&2
    mismatch=1
  fi
}
same "Events and EventDispatcher properties" "$events" "$dispatchers"
same "view props and events (Kotlin) and NativeEmbeddedWebViewProps (TS)" "$kotlin_props" "$ts_props"
same "view functions (Kotlin) and NativeEmbeddedWebViewRef (TS)" "$functions" "$ts_functions"
same "module events declared and sent (Kotlin)" "$module_events" "$sent_events"
same "module events (Kotlin) and EmbeddedWebViewModuleEvents (TS)" "$module_events" "$ts_module_events"
same "module functions (Kotlin) and EmbeddedWebViewModuleFunctions (TS)" "$module_functions" "$ts_module_functions"
if [[ -z "$events" || -z "$functions" || -z "$module_events" || -z "$module_functions" || "$mismatch" != 0 ]]; then
  exit 1
fi

echo "kotlin check: running the pure checks"
java -cp "$out/checks.jar:$kotlin_home/lib/kotlin-stdlib.jar:$kotlin_home/lib/kotlin-test.jar" \
  expo.modules.embeddedwebview.ChecksKt
