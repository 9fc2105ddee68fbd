package fixtures.guarded

import android.webkit.RenderProcessGoneDetail
import android.webkit.WebView
import android.webkit.WebViewClient

// A callback API 24 lacks: Android calls it only where it exists, so its body may use API 26.
internal class Client : WebViewClient() {
  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean = detail?.didCrash() ?: true
}
