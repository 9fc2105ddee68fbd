package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.content.Context
import android.view.ViewGroup
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.WebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * One web view for the life of this view: made and set up here, loaded once with the first
 * initial address, destroyed when React Native drops the view. The page's requests wait here
 * until JS answers them; whatever is still waiting at the end is refused.
 */
@SuppressLint("ViewConstructor")
class EmbeddedWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private class PositionRequest(val origin: String, val callback: GeolocationPermissions.Callback)

  private val onCreated by EventDispatcher<Map<String, Any?>>()
  private val onLoadFinished by EventDispatcher<Map<String, Any?>>()
  private val onResourceRequest by EventDispatcher<Map<String, Any?>>()
  private val onPositionRequest by EventDispatcher<Map<String, Any?>>()
  private val onDownloadRequest by EventDispatcher<Map<String, Any?>>()

  private val webView = WebView(context)
  private val resourceRequests = PendingRequests<PermissionRequest>()
  private val positionRequests = PendingRequests<PositionRequest>()

  private var initialAddress: String? = null
  private var started = false
  private var destroyed = false

  init {
    applySettings(webView)
    webView.webViewClient = PageClient(this)
    webView.webChromeClient = PageChromeClient(this)
    // Nothing is downloaded: JS is only told.
    webView.setDownloadListener { url, userAgent, contentDisposition, mimeType, contentLength ->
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
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    addView(webView, ViewGroup.LayoutParams(fill, fill))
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
    val request = resourceRequests.take(requestId) ?: return
    if (grant) {
      request.grant(resources.toTypedArray())
    } else {
      request.deny()
    }
  }

  fun answerPositionRequest(requestId: Int, origin: String, allow: Boolean, retain: Boolean) {
    val request = positionRequests.take(requestId) ?: return
    request.callback.invoke(origin, allow, retain)
  }

  internal fun onPageFinished(url: String?) {
    onLoadFinished(mapOf("address" to url))
  }

  internal fun onResourceRequested(request: PermissionRequest) {
    val requestId = resourceRequests.add(request)
    onResourceRequest(
      mapOf(
        "requestId" to requestId,
        "origin" to request.origin.toString(),
        "resources" to request.resources.toList()
      )
    )
  }

  internal fun onResourceRequestCanceled(request: PermissionRequest) {
    resourceRequests.remove(request)
  }

  internal fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback) {
    val requestId = positionRequests.add(PositionRequest(origin, callback))
    onPositionRequest(mapOf("requestId" to requestId, "origin" to origin))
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
    resourceRequests.drainAll().forEach { it.deny() }
    positionRequests.drainAll().forEach { it.callback.invoke(it.origin, false, false) }
    FileChooser.abandon(this)
    webView.stopLoading()
    removeAllViews()
    webView.destroy()
  }
}
