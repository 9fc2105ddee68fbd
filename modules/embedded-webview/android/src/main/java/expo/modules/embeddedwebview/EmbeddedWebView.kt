package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.app.Activity
import android.content.Context
import android.net.Uri
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.WebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * One web view at a time for the life of this view: taken from WebViewKeeper when it prepared the
 * first initial address, otherwise made here and loaded with it; replaced by a fresh one (loading
 * that address again) when its renderer is lost, destroyed when React Native drops the view. The
 * page's requests wait here until JS answers them; whatever is still waiting when the page goes
 * away is refused. A finished load reaches JS once the web view can draw it.
 */
@SuppressLint("ViewConstructor")
class EmbeddedWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext), PageHost {
  private val onCreated by EventDispatcher<Map<String, Any?>>()
  private val onLoadFinished by EventDispatcher<Map<String, Any?>>()
  private val onResourceRequest by EventDispatcher<Map<String, Any?>>()
  private val onPositionRequest by EventDispatcher<Map<String, Any?>>()
  private val onDownloadRequest by EventDispatcher<Map<String, Any?>>()

  // Made or taken once the initial address is known.
  private var webView: WebView? = null
  private val waiting = WaitingRequests<PermissionRequest, PositionRequest>()
  private val drawWaits = DrawWaits<String?>()

  private var initialAddress: String? = null
  private var started = false
  private var destroyed = false

  init {
    LiveWebViews.add(this)
  }

  override val activity: Activity?
    get() = appContext.currentActivity

  /** Shows [made] as this view's web view, filling it. */
  private fun hold(made: WebView): WebView {
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    addView(made, ViewGroup.LayoutParams(fill, fill))
    webView = made
    return made
  }

  /** Only the first value counts; the page is not reloaded when the prop changes. */
  fun setInitialAddress(address: String) {
    if (initialAddress == null) {
      initialAddress = address
    }
  }

  /**
   * After each batch of props; the first one with an address takes the web view prepared for it
   * or loads a fresh one, and announces the view: the prepared page's finished load and held
   * requests follow the creation event, in that order.
   */
  fun start() {
    val address = initialAddress
    if (started || destroyed || address == null) {
      return
    }
    started = true
    val taken = WebViewKeeper.take(address, this)
    if (taken == null) {
      hold(newPageWebView(context, this)).loadUrl(address)
      onCreated(emptyMap())
      return
    }
    val view = hold(taken.webView)
    measureAndLayout()
    onCreated(emptyMap())
    when (taken.handover.phase) {
      PreparedPhase.LOADED -> onLoadFinished(mapOf("address" to view.url))
      // Finished where it waited but not drawn yet: it is drawn here now.
      PreparedPhase.FINISHED -> waitForDraw(view, view.url)
      else -> {}
    }
    taken.handover.held.forEach {
      when (it) {
        is HeldRequest.Resource -> onResourceRequested(it.request)
        is HeldRequest.Position -> onPositionRequested(it.request.origin, it.request.callback)
      }
    }
  }

  fun goBack() {
    val view = webView ?: return
    if (!destroyed && view.canGoBack()) {
      view.goBack()
    }
  }

  fun goForward() {
    val view = webView ?: return
    if (!destroyed && view.canGoForward()) {
      view.goForward()
    }
  }

  fun reload() {
    if (!destroyed) {
      webView?.reload()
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

  fun answerPositionRequest(requestId: Int, origin: String, allow: Boolean, retain: Boolean) {
    val request = waiting.positions.take(requestId) ?: return
    request.callback.invoke(origin, allow, retain)
  }

  /** With the app: the page's timers, animations and position requests rest in the background. */
  internal fun pause() {
    if (!destroyed) {
      webView?.onPause()
    }
  }

  internal fun resume() {
    if (!destroyed) {
      webView?.onResume()
    }
  }

  /** Acts for every web view: Android's timers are process-wide. False when this has none. */
  internal fun pauseTimers(pause: Boolean): Boolean {
    val view = webView
    if (destroyed || view == null) {
      return false
    }
    if (pause) {
      view.pauseTimers()
    } else {
      view.resumeTimers()
    }
    return true
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    if (view == null || view !== webView) {
      return
    }
    // A login just made must survive the process being killed.
    CookieManager.getInstance().flush()
    waitForDraw(view, url)
  }

  /** JS hears of the finished load once the web view can draw it, so no blank frame is shown. */
  private fun waitForDraw(view: WebView, url: String?) {
    awaitDraw(view, drawWaits.add(url)) { id ->
      if (!destroyed && view === webView) {
        drawWaits.ready(id).forEach { onLoadFinished(mapOf("address" to it)) }
      }
    }
  }

  override fun openElsewhere(address: Uri) {
    ExternalLinks.view(appContext.currentActivity, address)
  }

  override fun openIntentLink(address: String) {
    val fallback = ExternalLinks.intent(appContext.currentActivity, address) ?: return
    if (!destroyed) {
      webView?.loadUrl(fallback)
    }
  }

  /**
   * The renderer crashed or was killed for memory: the dead web view goes, a fresh one with the
   * same settings and clients takes its place and opens the start address again. The controller
   * keeps acting on [webView], so JS needs no second creation event.
   */
  override fun onRendererGone(view: WebView?) {
    if (destroyed || view == null || view !== webView) {
      return
    }
    endPage()
    removeAllViews()
    view.destroy()
    val fresh = hold(newPageWebView(context, this))
    measureAndLayout()
    val address = initialAddress
    if (started && address != null) {
      fresh.loadUrl(address)
    }
  }

  override fun onResourceRequested(request: PermissionRequest) {
    val requestId = waiting.resources.add(request)
    onResourceRequest(
      mapOf(
        "requestId" to requestId,
        "origin" to request.origin.toString(),
        "resources" to request.resources.toList()
      )
    )
  }

  override fun onResourceRequestCanceled(request: PermissionRequest) {
    waiting.resources.remove(request)
  }

  override fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback) {
    val requestId = waiting.positions.add(PositionRequest(origin, callback))
    onPositionRequest(mapOf("requestId" to requestId, "origin" to origin))
  }

  override fun onPositionPromptHidden() {
    waiting.positionPromptHidden()
  }

  override fun onDownloadRequested(download: Map<String, Any?>) {
    onDownloadRequest(download)
  }

  /** The page is gone: what it waits for is refused, its picker gets nothing, its captures go. */
  private fun endPage() {
    drawWaits.clear()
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
    CookieManager.getInstance().flush()
    val view = webView
    view?.stopLoading()
    removeAllViews()
    view?.destroy()
  }
}

/** The views alive now, for the app's trips to the background. Main thread only. */
internal object LiveWebViews {
  private val views = LinkedHashSet<EmbeddedWebView>()

  var inBackground = false
    private set

  fun add(view: EmbeddedWebView) {
    views.add(view)
  }

  fun remove(view: EmbeddedWebView) {
    views.remove(view)
  }

  fun enterBackground() {
    inBackground = true
    views.forEach { it.pause() }
    WebViewKeeper.enterBackground(true)
    // Through whichever web view exists; one acts for all.
    if (views.none { it.pauseTimers(true) }) {
      WebViewKeeper.pauseTimers(true)
    }
    if (views.isNotEmpty()) {
      CookieManager.getInstance().flush()
    }
  }

  fun enterForeground() {
    inBackground = false
    views.forEach { it.resume() }
    WebViewKeeper.enterBackground(false)
    if (views.none { it.pauseTimers(false) }) {
      WebViewKeeper.pauseTimers(false)
    }
  }
}
