// page: one web view and its page: made with the settings, heard through its clients, rested with the app.
package expo.modules.embeddedwebview.page

import android.app.Activity
import android.content.Context
import android.net.Uri
import android.view.ViewGroup
import android.webkit.WebView
import expo.modules.embeddedwebview.platform.tryMakeWebView
import expo.modules.embeddedwebview.questions.PageAsks

/**
 * Whoever holds a web view hears its page through this: the keeper while it is prepared, then
 * the screen's view that took it. The clients and the download listener call only this.
 */
internal interface PageHost {
  /** The activity pickers and other apps are started from; null while the page has no screen. */
  val activity: Activity?

  /** The address the page was opened with; its host may be asked for credentials in any build. */
  val startAddress: String?
    get() = null

  /** Whether a screen shows the page: only then does it get the platform's JS dialogs. */
  val pageShown: Boolean
    get() = true

  /** Where the page's questions go. */
  val asks: PageAsks

  fun onPageFinished(view: WebView?, url: String?)
  /** A main-frame navigation committed, a new document or one within the same. */
  fun onNavigationCommitted(view: WebView?) {}
  /** A new document's first frame is drawn: what the one before asked is answered by no one now. */
  fun onNewDocumentShown(view: WebView?) {}
  /** [crashed] is false where Android killed the renderer (for memory). */
  fun onRendererGone(view: WebView?, crashed: Boolean)
  /** A main-frame load failed with the web view's [errorCode]. */
  fun onLoadFailed(view: WebView?, address: String, errorCode: Int)
  fun openElsewhere(address: Uri)
  fun openIntentLink(address: String)
  fun onDownloadRequested(download: Map<String, Any?>)
}

/** Fallback for a draw callback that never comes (a web view that is not drawn, for one). */
private const val DRAW_FALLBACK_MS = 500L

/**
 * The one way a web view is made: the app's settings, then [host] as its listener. Null where
 * Android cannot make one now (tryMakeWebView). [context] is its activity's for its whole life:
 * what the web view fetches from it when it is built (its autofill manager among them) is never
 * moved, so no web view passes from one activity to another.
 */
internal fun newPageWebView(context: Context, host: PageHost): WebView? {
  val made = tryMakeWebView(context) ?: return null
  applySettings(made)
  attachHost(made, host)
  // Rests at once in the background; the process-wide timers follow TimerPauses.
  LiveWebViews.made(made)
  return made
}

/**
 * The one way a web view goes: out of [parent] where it still is there, off the live views (so
 * the process-wide timers stay paired), destroyed.
 */
internal fun destroyPageWebView(webView: WebView, parent: ViewGroup?) {
  parent?.removeView(webView)
  LiveWebViews.gone(webView)
  webView.destroy()
}

/** Points the web view's clients and download listener at [host]; the page itself is untouched. */
internal fun attachHost(webView: WebView, host: PageHost) {
  webView.webViewClient = PageClient(host)
  webView.webChromeClient = PageChromeClient(host)
  // Nothing is downloaded: the host at most tells JS.
  webView.setDownloadListener { url, userAgent, contentDisposition, mimeType, contentLength ->
    host.onDownloadRequested(
      mapOf(
        "address" to (url ?: ""),
        "userAgent" to (userAgent ?: ""),
        "contentDisposition" to (contentDisposition ?: ""),
        "mimeType" to (mimeType ?: ""),
        "contentLength" to contentLength
      )
    )
  }
}

/**
 * Calls [ready] with [id] once [webView] can draw what its page shows now, and again after the
 * fallback; the caller lets only the first through (DrawWaits).
 */
internal fun awaitDraw(webView: WebView, id: Long, ready: (Long) -> Unit) {
  webView.postVisualStateCallback(
    id,
    object : WebView.VisualStateCallback() {
      override fun onComplete(requestId: Long) {
        ready(requestId)
      }
    }
  )
  webView.postDelayed({ ready(id) }, DRAW_FALLBACK_MS)
}
