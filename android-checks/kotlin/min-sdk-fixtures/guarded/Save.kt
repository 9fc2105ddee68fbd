package fixtures.guarded

import android.os.Bundle
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

// The feature the call's signature line names, asked for in the same function.
internal fun save(webView: WebView, state: Bundle): Boolean {
  if (!WebViewFeature.isFeatureSupported(WebViewFeature.SAVE_STATE)) {
    return false
  }
  WebViewCompat.saveState(webView, state, 1 shl 20, false)
  return true
}
