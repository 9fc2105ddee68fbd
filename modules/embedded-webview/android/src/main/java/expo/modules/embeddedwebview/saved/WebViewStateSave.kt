package expo.modules.embeddedwebview.saved

import android.os.Bundle
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

/**
 * Back history is what a restored page needs (the Back button walks it); forward entries would
 * only take room from it within the bound.
 */
private const val SAVE_FORWARD_HISTORY = false

/**
 * The web view's own state into [into], within MAX_STATE_BYTES: where the web view can, it keeps
 * the state within the bound itself by saving less of the history (the page keeps its state);
 * elsewhere the platform saves it whole, and a state over the bound keeps the page's addresses only
 * (boundedPage). False when nothing could be saved.
 */
internal fun saveWebViewState(webView: WebView, into: Bundle): Boolean =
  try {
    if (WebViewFeature.isFeatureSupported(WebViewFeature.SAVE_STATE)) {
      WebViewCompat.saveState(webView, into, MAX_STATE_BYTES, SAVE_FORWARD_HISTORY)
      true
    } else {
      webView.saveState(into) != null
    }
  } catch (e: RuntimeException) {
    false
  }
