package expo.modules.embeddedwebview.platform

/**
 * How long the prepared page waits for the web view's start-up in the background before it is made
 * anyway: half of the splash's three seconds, so that the start page still has the rest to load
 * under it. A start-up that ends later goes on; the page then waits on it on the main thread.
 */
internal const val STARTUP_WAIT_MS = 1_500L

/** The web view's start-up in the background, as far as this run goes. */
internal enum class StartUpPhase {
  /** None runs: not begun, not used in this run, or it could not begin. */
  NONE,
  RUNNING,
  DONE,
  FAILED
}

/**
 * Whether this run starts the web view up in the background: a release build always does; a debug
 * build on a coin's toss, so that its log holds first web views made with it and without it, on
 * the same phone (docs/performance.md).
 */
internal fun startsUpInBackground(debuggable: Boolean, coin: Boolean): Boolean = !debuggable || coin

/** Whether the prepared page is made now: not while a start-up runs and has not had its wait. */
internal fun makesPreparedPageNow(phase: StartUpPhase, waitedOut: Boolean): Boolean =
  phase != StartUpPhase.RUNNING || waitedOut

/**
 * The debug log's line for the first web view of a run: what making it cost the main thread, and
 * what the start-up in the background cost it too where it ran ([startUpUiMs], as the web view
 * reports it; null where it does not). Read as docs/performance.md says.
 */
internal fun firstWebViewLine(makeMs: Long, phase: StartUpPhase, startUpUiMs: Long?, longestTaskMs: Long?): String {
  val made = "making it $makeMs ms"
  return when {
    phase == StartUpPhase.DONE && startUpUiMs != null ->
      "first web view: main thread ${makeMs + startUpUiMs} ms ($made, start-up $startUpUiMs ms, longest task ${longestTaskMs ?: "?"} ms), start-up in the background: yes"
    phase == StartUpPhase.DONE -> "first web view: main thread $makeMs ms ($made, start-up not reported), start-up in the background: yes"
    phase == StartUpPhase.RUNNING -> "first web view: main thread $makeMs ms ($made), start-up in the background: not done yet"
    phase == StartUpPhase.FAILED -> "first web view: main thread $makeMs ms ($made), start-up in the background: failed"
    else -> "first web view: main thread $makeMs ms ($made), start-up in the background: no"
  }
}
