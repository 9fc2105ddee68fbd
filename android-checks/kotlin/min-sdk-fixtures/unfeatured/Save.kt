package fixtures.unfeatured

import android.os.Bundle
import android.webkit.WebView
import androidx.webkit.WebViewCompat

// A web view without the SAVE_STATE feature throws UnsupportedOperationException here.
internal fun save(webView: WebView, state: Bundle) = WebViewCompat.saveState(webView, state, 1 shl 20, false)
