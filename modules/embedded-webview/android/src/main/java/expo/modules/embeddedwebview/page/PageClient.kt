package expo.modules.embeddedwebview.page

import android.webkit.ClientCertRequest
import android.webkit.HttpAuthHandler
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import expo.modules.embeddedwebview.links.LinkAction
import expo.modules.embeddedwebview.links.decideLink
import expo.modules.embeddedwebview.questions.asksHttpAuth
import expo.modules.embeddedwebview.renderer.HungRenderers

/**
 * http(s) stays in the web view; other links go to other apps only on a user's tap (LinkRules).
 * TLS errors keep the platform's answer (the load is cancelled), so onReceivedSslError is
 * deliberately not overridden.
 */
internal class PageClient(private val host: PageHost) : WebViewClient() {
  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    val url = request?.url ?: return true
    val address = url.toString()
    return when (decideLink(address, request.isForMainFrame, request.hasGesture())) {
      LinkAction.STAY -> false
      LinkAction.VIEW -> {
        host.openElsewhere(url)
        true
      }
      LinkAction.INTENT -> {
        host.openIntentLink(address)
        true
      }
      LinkAction.BLOCK -> true
    }
  }

  // At each committed main-frame navigation, within the same document too.
  override fun doUpdateVisitedHistory(view: WebView?, url: String?, isReload: Boolean) {
    super.doUpdateVisitedHistory(view, url, isReload)
    host.onNavigationCommitted(view)
  }

  // Once per new document (never within the same one), when it is first drawn.
  override fun onPageCommitVisible(view: WebView?, url: String?) {
    super.onPageCommitVisible(view, url)
    host.onNewDocumentShown(view)
  }

  // Called for the main frame only.
  override fun onPageFinished(view: WebView?, url: String?) {
    super.onPageFinished(view, url)
    host.onPageFinished(view, url)
  }

  override fun onReceivedError(view: WebView?, request: WebResourceRequest?, error: WebResourceError?) {
    super.onReceivedError(view, request, error)
    if (request?.isForMainFrame == true) {
      host.onLoadFailed(view, request.url.toString(), error?.errorCode ?: ERROR_UNKNOWN)
    }
  }

  /**
   * Instead of the platform's answer (cancel, which leaves a 401 page), the user is asked, where
   * the credentials cannot go out in plain http (asksHttpAuth).
   */
  override fun onReceivedHttpAuthRequest(view: WebView?, handler: HttpAuthHandler?, host: String?, realm: String?) {
    if (handler == null) {
      return
    }
    if (host == null || !asksHttpAuth(host, this.host.startAddress)) {
      handler.cancel()
      return
    }
    this.host.asks.onHttpAuthRequested(handler, host)
  }

  override fun onReceivedClientCertRequest(view: WebView?, request: ClientCertRequest?) {
    request?.let(host.asks::onClientCertRequested)
  }

  /**
   * Without this, Android ends the app when the renderer crashes or is killed for memory. A
   * renderer the app ended for hanging (HungRenderers) counts as crashed: the page's fault.
   */
  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    val endedByApp = HungRenderers.endedByApp(view)
    host.onRendererGone(view, endedByApp || (detail?.didCrash() ?: true))
    return true
  }
}
