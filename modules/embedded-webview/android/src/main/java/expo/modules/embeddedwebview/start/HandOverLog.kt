package expo.modules.embeddedwebview.start

import android.content.pm.ApplicationInfo
import android.util.Log
import android.view.View
import android.view.ViewTreeObserver
import android.webkit.WebView
import java.util.Locale

private const val TAG = "EmbeddedWebView"

/**
 * Debug builds only: logs, under the module's tag, the time from the hand-over (the screen built
 * under the splash joins the window with its page) to the first frame drawn with the site: the
 * first draw of the window after the web view said its page is ready to draw.
 */
internal fun logHandOver(screen: View, webView: WebView) {
  if ((screen.context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) == 0) {
    return
  }
  val start = System.nanoTime()
  webView.postVisualStateCallback(
    0,
    object : WebView.VisualStateCallback() {
      override fun onComplete(requestId: Long) {
        val observer = screen.viewTreeObserver
        observer.addOnDrawListener(FirstDraw(screen, observer, start))
      }
    }
  )
}

private class FirstDraw(
  private val screen: View,
  private val observer: ViewTreeObserver,
  private val start: Long
) : ViewTreeObserver.OnDrawListener {
  private var logged = false

  override fun onDraw() {
    if (logged) {
      return
    }
    logged = true
    val ms = (System.nanoTime() - start) / 1_000_000.0
    Log.i(TAG, "hand-over → first frame drawn with the site: ${String.format(Locale.ROOT, "%.1f", ms)} ms")
    // A listener cannot be removed while the listeners are called.
    screen.post {
      if (observer.isAlive) {
        observer.removeOnDrawListener(this)
      }
    }
  }
}
