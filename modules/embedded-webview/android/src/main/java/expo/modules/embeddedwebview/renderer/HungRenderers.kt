package expo.modules.embeddedwebview.renderer

import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import androidx.webkit.WebViewRenderProcess
import androidx.webkit.WebViewRenderProcessClient
import java.util.Collections
import java.util.WeakHashMap

/**
 * A renderer stuck in a page's endless script freezes the site for good; the web view says so,
 * and HangWatch decides when it is ended. Its loss then comes as any other (PageClient), counted
 * as the page's crash by the crash-loop limit, and the page is rebuilt. Main thread only.
 */
internal object HungRenderers {
  /** Web views whose renderer the app ended and whose loss has not come yet. */
  private val ended: MutableSet<WebView> = Collections.newSetFromMap(WeakHashMap())

  /** Once, as [webView] is made; where the web view cannot tell, a hang stays as it is. */
  fun watch(webView: WebView) {
    if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_VIEW_RENDERER_CLIENT_BASIC_USAGE)) {
      WebViewCompat.setWebViewRenderProcessClient(webView, Client())
    }
  }

  /** Whether the loss of [webView]'s renderer was the app ending it (then the page's fault); asked once. */
  fun endedByApp(webView: WebView?): Boolean = webView != null && ended.remove(webView)

  private fun end(webView: WebView, renderer: WebViewRenderProcess?) {
    if (renderer != null && WebViewFeature.isFeatureSupported(WebViewFeature.WEB_VIEW_RENDERER_TERMINATE) &&
      renderer.terminate()
    ) {
      ended.add(webView)
    }
  }

  private class Client : WebViewRenderProcessClient() {
    private val hang = HangWatch()

    override fun onRenderProcessUnresponsive(view: WebView, renderer: WebViewRenderProcess?) {
      if (hang.unresponsive(System.nanoTime() / 1_000_000) == HangAction.END_RENDERER) {
        end(view, renderer)
      }
    }

    override fun onRenderProcessResponsive(view: WebView, renderer: WebViewRenderProcess?) {
      hang.responsive()
    }
  }
}
