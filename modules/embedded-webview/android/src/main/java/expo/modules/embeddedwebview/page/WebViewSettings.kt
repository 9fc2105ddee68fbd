package expo.modules.embeddedwebview.page

import android.annotation.SuppressLint
import android.content.pm.ApplicationInfo
import android.view.View
import android.webkit.CookieManager
import android.webkit.WebSettings
import android.webkit.WebView
import expo.modules.embeddedwebview.platform.ApiAbove24
import expo.modules.embeddedwebview.renderer.HungRenderers

/** Applied once, right after the web view is made; the user agent is left as the platform sets it. */
@SuppressLint("SetJavaScriptEnabled")
@Suppress("DEPRECATION")
internal fun applySettings(webView: WebView) {
  val debuggable = (webView.context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
  WebView.setWebContentsDebuggingEnabled(debuggable)

  with(webView.settings) {
    javaScriptEnabled = true
    javaScriptCanOpenWindowsAutomatically = false
    setSupportMultipleWindows(false)
    domStorageEnabled = true
    databaseEnabled = true
    setGeolocationEnabled(true)

    setSupportZoom(true)
    builtInZoomControls = true
    displayZoomControls = false
    textZoom = 100
    useWideViewPort = true
    loadWithOverviewMode = true

    defaultFontSize = 16
    defaultFixedFontSize = 16
    minimumFontSize = 8
    minimumLogicalFontSize = 8
    standardFontFamily = "sans-serif"
    sansSerifFontFamily = "sans-serif"
    serifFontFamily = "sans-serif"
    fixedFontFamily = "monospace"
    cursiveFontFamily = "cursive"
    fantasyFontFamily = "fantasy"
    defaultTextEncodingName = "UTF-8"

    cacheMode = WebSettings.LOAD_DEFAULT
    mediaPlaybackRequiresUserGesture = true
    ApiAbove24.enableSafeBrowsing(this)

    // The site never needs the device's files; keep every file and content route closed.
    allowFileAccess = false
    allowContentAccess = false
    allowFileAccessFromFileURLs = false
    allowUniversalAccessFromFileURLs = false

    loadsImagesAutomatically = true
    blockNetworkImage = false
    blockNetworkLoads = false
    saveFormData = true
  }

  CookieManager.getInstance().setAcceptThirdPartyCookies(webView, true)

  webView.isVerticalScrollBarEnabled = true
  webView.isHorizontalScrollBarEnabled = true
  webView.scrollBarStyle = View.SCROLLBARS_INSIDE_OVERLAY
  webView.isScrollbarFadingEnabled = true
  webView.overScrollMode = View.OVER_SCROLL_IF_CONTENT_SCROLLS

  // A renderer that stops answering is ended, and the page rebuilt.
  HungRenderers.watch(webView)
}
