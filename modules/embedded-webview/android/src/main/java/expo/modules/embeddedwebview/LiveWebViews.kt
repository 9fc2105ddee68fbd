package expo.modules.embeddedwebview

import android.webkit.WebView

/**
 * The views and web views alive now, for the app's trips to the background: each view's page is
 * paused and resumed, and the process-wide timers follow TimerPauses. Main thread only.
 */
internal object LiveWebViews {
  private val views = LinkedHashSet<EmbeddedWebView>()
  private val webViews = LinkedHashSet<WebView>()
  private val timers = TimerPauses()

  var inBackground = false
    private set

  /** Whether a web view screen has its own web view or the prepared one (or tried to make one). */
  val anyScreenStarted: Boolean
    get() = views.any { it.isStarted }

  fun add(view: EmbeddedWebView) {
    views.add(view)
  }

  fun remove(view: EmbeddedWebView) {
    views.remove(view)
  }

  /** A web view was just made: it rests at once if the app is in the background. */
  fun made(webView: WebView) {
    webViews.add(webView)
    if (inBackground) {
      webView.onPause()
    }
    apply(timers.webViewMade(), webView)
  }

  /** Before the web view is destroyed. */
  fun gone(webView: WebView) {
    if (webViews.remove(webView)) {
      timers.webViewGone()
    }
  }

  /** [activity] is being destroyed: each view's questions shown on it are withdrawn. */
  fun activityEnds(activity: android.app.Activity) {
    views.toList().forEach { it.activityEnds(activity) }
  }

  fun enterBackground() {
    inBackground = true
    views.forEach { it.pause() }
    OffscreenWebViews.enterBackground(true)
    apply(timers.enteredBackground())
    if (webViews.isNotEmpty()) {
      CookieFlusher.flushSoon()
    }
  }

  fun enterForeground() {
    inBackground = false
    apply(timers.enteredForeground())
    OffscreenWebViews.enterBackground(false)
    views.forEach { it.resume() }
  }

  /**
   * Each shown page written for a process death; with none shown, the last snapshot (of a screen
   * that went with its activity).
   */
  fun writePages() {
    if (views.isEmpty()) {
      SavedPageStore.lastShown?.let(SavedPageStore::write)
    } else {
      views.forEach { it.writePage() }
    }
  }

  /** TimerPauses asks for a call only while a web view exists. */
  private fun apply(call: TimerCall?, through: WebView? = webViews.firstOrNull()) {
    when (call) {
      TimerCall.PAUSE -> through?.pauseTimers()
      TimerCall.RESUME -> through?.resumeTimers()
      null -> Unit
    }
  }
}
