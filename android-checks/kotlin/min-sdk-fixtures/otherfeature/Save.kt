package fixtures.otherfeature

import android.os.Bundle
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

// A check, but of another feature than the call needs.
internal fun save(webView: WebView, state: Bundle) {
  if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_VIEW_RENDERER_TERMINATE)) {
    WebViewCompat.saveState(webView, state, 1 shl 20, false)
  }
}
