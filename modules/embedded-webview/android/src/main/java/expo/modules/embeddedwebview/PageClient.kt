package expo.modules.embeddedwebview

import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * Navigation stays in the web view. TLS errors keep the platform's answer (the load is cancelled),
 * so onReceivedSslError is deliberately not overridden.
 */
internal class PageClient(private val host: EmbeddedWebView) : WebViewClient() {
  // Called for the main frame only.
  override fun onPageFinished(view: WebView?, url: String?) {
    super.onPageFinished(view, url)
    host.onPageFinished(url)
  }
}
