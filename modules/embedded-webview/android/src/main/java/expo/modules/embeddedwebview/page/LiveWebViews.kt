package expo.modules.embeddedwebview.page

import android.webkit.WebView

/**
 * The web views alive now, for the app's trips to the background: the process-wide timers follow
 * TimerPauses, and the cookies are written as the app leaves. Main thread only.
 */
internal object LiveWebViews {
  private val webViews = LinkedHashSet<WebView>()
  private val timers = TimerPauses()

  var inBackground = false
    private set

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

  /** The app went to the background: [pages] rest, then the timers; the cookies are written. */
  fun enterBackground(pages: () -> Unit) {
    inBackground = true
    pages()
    apply(timers.enteredBackground())
    if (webViews.isNotEmpty()) {
      CookieFlusher.flushSoon()
    }
  }

  /** Back in the foreground: the timers run again, then [pages] wake. */
  fun enterForeground(pages: () -> Unit) {
    inBackground = false
    apply(timers.enteredForeground())
    pages()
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
