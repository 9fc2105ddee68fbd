#!/usr/bin/env bash
# Compiles the embedded web view module's Kotlin against signature stubs of the Android and Expo
# APIs it uses (no Android SDK or Gradle here), checks its minSdk (24) against Android's API 24
# signature lines, then runs its pure Kotlin checks on the JVM.
# Closes with "kotlin: N passed, M failed"; exits non-zero on any compile error or failed check.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
sources="$root/modules/embedded-webview/android/src/main/java"
kotlin_home="$root/node_modules/kotlin-compiler"
out="$here/build"

# Logic that touches no Android class; compiled without the stubs to keep it that way.
pure_sources=(
  "$sources/expo/modules/embeddedwebview/questions/CaptureRules.kt"
  "$sources/expo/modules/embeddedwebview/links/LinkRules.kt"
  "$sources/expo/modules/embeddedwebview/links/HandOut.kt"
  "$sources/expo/modules/embeddedwebview/page/TimerPauses.kt"
  "$sources/expo/modules/embeddedwebview/renderer/RendererLossLimit.kt"
  "$sources/expo/modules/embeddedwebview/renderer/RendererHang.kt"
  "$sources/expo/modules/embeddedwebview/platform/StartUpRule.kt"
  "$sources/expo/modules/embeddedwebview/platform/WebViewVersion.kt"
  "$sources/expo/modules/embeddedwebview/page/NetworkReturn.kt"
  "$sources/expo/modules/embeddedwebview/questions/UploadResult.kt"
  "$sources/expo/modules/embeddedwebview/questions/HeldRequests.kt"
  "$sources/expo/modules/embeddedwebview/start/OffscreenState.kt"
  "$sources/expo/modules/embeddedwebview/page/DrawWaits.kt"
  "$sources/expo/modules/embeddedwebview/start/StartRule.kt"
  "$sources/expo/modules/embeddedwebview/saved/SavedPageKind.kt"
  "$sources/expo/modules/embeddedwebview/saved/LaunchRule.kt"
  "$sources/expo/modules/embeddedwebview/saved/SavedPage.kt"
  "$sources/expo/modules/embeddedwebview/questions/JsDialogs.kt"
  "$sources/expo/modules/embeddedwebview/start/SizeGate.kt"
  "$sources/expo/modules/embeddedwebview/start/PagePlacement.kt"
  "$sources/expo/modules/embeddedwebview/questions/HttpAuthRules.kt"
  "$sources/expo/modules/embeddedwebview/questions/ClientCertRules.kt"
  "$sources/expo/modules/embeddedwebview/questions/SafeAnswers.kt"
  "$sources/expo/modules/embeddedwebview/questions/QuestionLedger.kt"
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

# The stubs must say what Android's API 36 and androidx.webkit 1.18.0 say: StubSignatures, run inside
# their compile, fails it on any class or member that differs from the signature lines kept beside them.
webkit_api="$here/stubs/android/androidx-webkit-1.18.0.txt"
echo "kotlin check: android stubs, against the API 36 and androidx.webkit 1.18.0 signature lines"
mkdir -p "$out/signatures"
javac --release 17 -nowarn -d "$out/signatures" "$here/api/StubSignatures.java"
find "$here/stubs/android" -name '*.java' | sort >"$out/android-sources.txt"
javac --release 17 -nowarn -processorpath "$out/signatures" -processor StubSignatures \
  -Asignatures="$here/stubs/android/api-36.txt" -Awebkit="$webkit_api" -d "$out/android-classes" @"$out/android-sources.txt"
jar cf "$out/android-stubs.jar" -C "$out/android-classes" .

# The comparison itself: a stub whose line differs from the file (a fixture), and the stubs against
# the file with one line changed, must each fail.
signature_fails() { # what, signature lines, message, sources...
  local what="$1" lines="$2" message="$3" output
  shift 3
  if output="$(javac --release 17 -nowarn -classpath "$out/android-classes" -processorpath "$out/signatures" \
    -processor StubSignatures -Asignatures="$here/stubs/android/api-36.txt" -Awebkit="$lines" \
    -d "$out/signature-fixture" "$@" 2>&1)" || [[ "$output" != *"$message"* ]]; then
    echo "kotlin check: the signature check on $what passed, or did not say: $message" >&2
    echo "$output" >&2
    exit 1
  fi
}
mapfile -t nullability < <(find "$here/signature-fixtures/nullability" -name '*.java' | sort)
signature_fails "a stub with the wrong nullability" "$webkit_api" "void onRenderProcessUnresponsive(android.webkit.WebView, androidx.webkit.WebViewRenderProcess);
  is not among its androidx.webkit 1.18.0 lines" "${nullability[@]}"
sed 's/saveState(android.webkit.WebView, android.os.Bundle, @IntRange(from=1) int,/saveState(android.webkit.WebView, android.os.Bundle, @IntRange(from=1) long,/' \
  "$webkit_api" >"$out/webkit-changed.txt"
if cmp -s "$webkit_api" "$out/webkit-changed.txt"; then
  echo "kotlin check: the saveState line to change is not in $webkit_api" >&2
  exit 1
fi
signature_fails "a changed line of the file" "$out/webkit-changed.txt" "saveState(android.webkit.WebView, android.os.Bundle, int, boolean);
  is not among its androidx.webkit 1.18.0 lines" "$here/stubs/android/androidx/webkit/WebViewCompat.java"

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

echo "kotlin check: module sources, and the minSdk fixtures"
mapfile -t module_sources < <(find "$sources" -name '*.kt' | sort)
mapfile -t fixture_sources < <(find "$here/min-sdk-fixtures" -name '*.kt' | sort)
kotlinc -classpath "$out/android-stubs.jar:$out/expo-stubs.jar" -d "$out/module.jar" "${module_sources[@]}" &
module_pid=$!
kotlinc -classpath "$out/android-stubs.jar" -d "$out/fixtures.jar" "${fixture_sources[@]}" &
fixtures_pid=$!
failed=0
wait "$module_pid" || failed=1
wait "$fixtures_pid" || failed=1
if [[ "$failed" != 0 ]]; then
  exit 1
fi

# minSdk 24: the module's bytecode against API 24's own signature lines (api-24.txt), and its
# androidx.webkit calls against the features their lines name.
classes_in() { # jar [package folder]
  unzip -Z1 "$1" | grep '\.class$' | grep "^${2:-}" | sed 's/\.class$//; s|/|.|g'
}
mapfile -t stub_classes < <(classes_in "$out/android-stubs.jar"; classes_in "$out/expo-stubs.jar")
javap -p -s -classpath "$out/android-stubs.jar:$out/expo-stubs.jar" "${stub_classes[@]}" >"$out/stubs.javap"
min_sdk() { # jar javap-output [package folder]
  mapfile -t classes < <(classes_in "$1" "${3:-}")
  javap -c -p -s -classpath "$1:$out/android-stubs.jar:$out/expo-stubs.jar" "${classes[@]}" >"$2"
  node "$here/api/min_sdk_check.mjs" "$here/stubs/android/api-24.txt" ApiAbove24.kt "$2" "$out/stubs.javap" "$webkit_api"
}
echo "kotlin check: minSdk 24 of the module"
min_sdk "$out/module.jar" "$out/module.javap"
# The check itself, on small fixtures: [package, whether it passes, what it must say]
min_sdk_cases=(
  "fixtures/unguarded|fails|uses android.webkit.WebView.getCurrentWebViewPackage(), which API 24 lacks, outside ApiAbove24.kt"
  "fixtures/unchecked|fails|without a check of Build.VERSION.SDK_INT in the same function"
  "fixtures/uncovered|fails|uses android.provider.MediaStore.<init>(), whose package's API 24 lines are not in"
  "fixtures/unfeatured|fails|needs the web view's feature SAVE_STATE, without WebViewFeature.isFeatureSupported(\"SAVE_STATE\")"
  "fixtures/otherfeature|fails|needs the web view's feature SAVE_STATE, without WebViewFeature.isFeatureSupported(\"SAVE_STATE\")"
  "fixtures/guarded|passes|is in API 24 or guarded"
)
for case in "${min_sdk_cases[@]}"; do
  IFS='|' read -r package expected message <<<"$case"
  if output="$(min_sdk "$out/fixtures.jar" "$out/fixture.javap" "$package/" 2>&1)"; then result=passes; else result=fails; fi
  if [[ "$result" != "$expected" || "$output" != *"$message"* ]]; then
    echo "kotlin check: the minSdk check on $package $result, expected it to $expected saying: $message" >&2
    echo "$output" >&2
    exit 1
  fi
done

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
