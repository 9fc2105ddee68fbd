package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.content.Context
import android.net.Uri
import android.view.ViewGroup
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.WebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * One web view at a time for the life of this view: made and set up here, loaded with the first
 * initial address, replaced by a fresh one (loading that address again) when its renderer is
 * lost, destroyed when React Native drops the view. The page's requests wait here until JS
 * answers them; whatever is still waiting when the page goes away is refused.
 */
@SuppressLint("ViewConstructor")
class EmbeddedWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private class PositionRequest(val origin: String, val callback: GeolocationPermissions.Callback)

  private val onCreated by EventDispatcher<Map<String, Any?>>()
  private val onLoadFinished by EventDispatcher<Map<String, Any?>>()
  private val onResourceRequest by EventDispatcher<Map<String, Any?>>()
  private val onPositionRequest by EventDispatcher<Map<String, Any?>>()
  private val onDownloadRequest by EventDispatcher<Map<String, Any?>>()

  private var webView = newWebView()
  private val waiting = WaitingRequests<PermissionRequest, PositionRequest>()

  private var initialAddress: String? = null
  private var started = false
  private var destroyed = false

  init {
    LiveWebViews.add(this)
  }

  private fun newWebView(): WebView {
    val made = WebView(context)
    applySettings(made)
    made.webViewClient = PageClient(this)
    made.webChromeClient = PageChromeClient(this)
    // Nothing is downloaded: JS is only told.
    made.setDownloadListener { url, userAgent, contentDisposition, mimeType, contentLength ->
      onDownloadRequest(
        mapOf(
          "address" to (url ?: ""),
          "userAgent" to (userAgent ?: ""),
          "contentDisposition" to (contentDisposition ?: ""),
          "mimeType" to (mimeType ?: ""),
          "contentLength" to contentLength
        )
      )
    }
    LiveWebViews.made(made)
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    addView(made, ViewGroup.LayoutParams(fill, fill))
    return made
  }

  /** Only the first value counts; the page is not reloaded when the prop changes. */
  fun setInitialAddress(address: String) {
    if (initialAddress == null) {
      initialAddress = address
    }
  }

  /** After each batch of props; the first one with an address loads it and announces the view. */
  fun start() {
    val address = initialAddress
    if (started || destroyed || address == null) {
      return
    }
    started = true
    webView.loadUrl(address)
    onCreated(emptyMap())
  }

  fun goBack() {
    if (!destroyed && webView.canGoBack()) {
      webView.goBack()
    }
  }

  fun goForward() {
    if (!destroyed && webView.canGoForward()) {
      webView.goForward()
    }
  }

  fun reload() {
    if (!destroyed) {
      webView.reload()
    }
  }

  fun answerResourceRequest(requestId: Int, grant: Boolean, resources: List<String>) {
    val request = waiting.resources.take(requestId) ?: return
    if (grant && resources.isNotEmpty()) {
      request.grant(resources.toTypedArray())
    } else {
      request.deny()
    }
  }

  /** Applies to the origin that asked, whatever JS may think it was. */
  fun answerPositionRequest(requestId: Int, allow: Boolean, retain: Boolean) {
    val request = waiting.positions.take(requestId) ?: return
    request.callback.invoke(request.origin, allow, retain)
  }

  /** With the app: the page's timers, animations and position requests rest in the background. */
  internal fun pause() {
    if (!destroyed) {
      webView.onPause()
    }
  }

  internal fun resume() {
    if (!destroyed) {
      webView.onResume()
    }
  }

  internal fun onPageFinished(view: WebView?, url: String?) {
    if (view !== webView) {
      return
    }
    // A login just made must survive the process being killed.
    CookieFlusher.flushSoon()
    onLoadFinished(mapOf("address" to url))
  }

  internal fun openElsewhere(address: Uri) {
    ExternalLinks.view(appContext.currentActivity, address)
  }

  internal fun openIntentLink(address: String) {
    val fallback = ExternalLinks.intent(appContext.currentActivity, address) ?: return
    if (!destroyed) {
      webView.loadUrl(fallback)
    }
  }

  /**
   * The renderer crashed or was killed for memory: the dead web view goes, a fresh one with the
   * same settings and clients takes its place and opens the start address again. The controller
   * keeps acting on [webView], so JS needs no second creation event.
   */
  internal fun onRendererGone(view: WebView?) {
    if (destroyed || view !== webView) {
      return
    }
    endPage()
    removeAllViews()
    LiveWebViews.gone(webView)
    webView.destroy()
    webView = newWebView()
    measureAndLayout()
    val address = initialAddress
    if (started && address != null) {
      webView.loadUrl(address)
    }
  }

  internal fun onResourceRequested(request: PermissionRequest) {
    val requestId = waiting.resources.add(request)
    onResourceRequest(
      mapOf(
        "requestId" to requestId,
        "origin" to request.origin.toString(),
        "resources" to request.resources.toList()
      )
    )
  }

  internal fun onResourceRequestCanceled(request: PermissionRequest) {
    waiting.resources.remove(request)
  }

  internal fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback) {
    val requestId = waiting.positions.add(PositionRequest(origin, callback))
    onPositionRequest(mapOf("requestId" to requestId, "origin" to origin))
  }

  internal fun onPositionPromptHidden() {
    waiting.positionPromptHidden()
  }

  /** The page is gone: what it waits for is refused, its picker gets nothing, its captures go. */
  private fun endPage() {
    val (resources, positions) = waiting.endOfPage()
    resources.forEach { it.deny() }
    positions.forEach { it.callback.invoke(it.origin, false, false) }
    FileChooser.abandon(this)
  }

  /**
   * React Native dropped the view. Detaching from the window is not the end (a covered screen is
   * detached and comes back), so only this tears the web view down.
   */
  fun tearDown() {
    if (destroyed) {
      return
    }
    destroyed = true
    LiveWebViews.remove(this)
    endPage()
    CookieFlusher.flushSoon()
    webView.stopLoading()
    removeAllViews()
    LiveWebViews.gone(webView)
    webView.destroy()
  }
}
