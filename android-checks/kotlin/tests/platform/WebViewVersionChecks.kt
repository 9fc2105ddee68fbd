package expo.modules.embeddedwebview.platform

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private class StateCase(val made: Boolean, val versionName: String?, val accepted: Int?, val expected: WebViewState)

fun webViewVersionChecks(checks: Checks) {
  val majors = listOf(
    "120.0.6099.230" to 120,
    "111" to 111,
    " 99.0.4844.88 beta" to 99,
    "4.4.2" to 4,
    "" to null,
    "unknown" to null,
    "v120.0" to null,
    null to null,
  )
  for ((name, expected) in majors) {
    checks.check("web view major of '$name' -> $expected") {
      assertEquals(expected, webViewMajor(name))
    }
  }

  val minimum = 111
  val cases = listOf(
    StateCase(false, null, null, WebViewState.MISSING),
    StateCase(false, "120.0.1", 100, WebViewState.MISSING),
    StateCase(true, "111.0.5563.57", null, WebViewState.READY),
    StateCase(true, "130.0.1", null, WebViewState.READY),
    StateCase(true, "110.0.5481.153", null, WebViewState.OLD),
    StateCase(true, "83.0.4103.106", null, WebViewState.OLD),
    // Continue anyway, chosen for 104: holds for 104 and later, not for an older one.
    StateCase(true, "104.0.1", 104, WebViewState.READY),
    StateCase(true, "108.0.1", 104, WebViewState.READY),
    StateCase(true, "100.0.1", 104, WebViewState.OLD),
    // A version Android does not say, or says oddly, is not held against the web view.
    StateCase(true, null, null, WebViewState.READY),
    StateCase(true, "dev", null, WebViewState.READY),
  )
  for (case in cases) {
    checks.check("web view made=${case.made} version=${case.versionName} accepted=${case.accepted} -> ${case.expected}") {
      assertEquals(case.expected, webViewState(case.made, webViewMajor(case.versionName), minimum, case.accepted))
    }
  }

  for ((current, expected) in listOf("com.android.chrome" to "com.android.chrome", "" to DEFAULT_WEBVIEW_PACKAGE, null to DEFAULT_WEBVIEW_PACKAGE)) {
    checks.check("store page for $current -> $expected") {
      assertEquals(expected, storePackage(current))
    }
  }

  // [stopped, the web view's state, what JS is told]
  listOf(
    Triple(false, WebViewState.READY, null),
    Triple(false, WebViewState.MISSING, "missing"),
    Triple(false, WebViewState.OLD, "old"),
    Triple(true, null, "stopped"),
    // A page that stopped stays stopped, whatever the web view is, until the user tries again.
    Triple(true, WebViewState.OLD, "stopped"),
  ).forEach { (stopped, state, kind) ->
    checks.check("problem: stopped=$stopped, web view $state -> ${kind ?: "none"}") {
      assertEquals(kind, problemKind(stopped, state))
    }
  }
  checks.check("problem: JS is told of each change once, and of no problem at first") {
    val news = ProblemNews()
    val told = listOf(null, "missing", "missing", null, "stopped", "stopped", "old").map(news::changed)
    assertEquals(listOf(false, true, false, true, true, false, true), told)
  }
}
