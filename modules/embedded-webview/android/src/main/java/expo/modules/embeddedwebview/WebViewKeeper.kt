package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Context
import android.view.View
import android.view.ViewGroup
import android.webkit.PermissionRequest
import android.webkit.WebView

/** A prepared web view given to the screen that takes it, with how far its page is. */
internal class TakenWebView(
  val webView: WebView,
  val handover: Handover<PermissionRequest, PositionRequest>,
  /** The start page's failed main-frame load while it waited, if any. */
  val failure: LoadFailure?
)

/**
 * Holds the one web view prepared for the start address until a screen takes it (the first, or
 * the first of a new visit). It waits attached to the activity's content frame, beneath the React
 * root view (so it lays out at the window's size and can draw), covered by the app's opaque
 * screens and hidden from accessibility. Its decisions are PreparedWebViewState's; this only carries them out.
 * Main thread only.
 */
internal object WebViewKeeper : HoldingPageHost() {
  private val state = PreparedWebViewState<PermissionRequest, PositionRequest>()
  override val requests: RequestHolder<PermissionRequest, PositionRequest>
    get() = state
  private val drawWaits = DrawWaits<Unit>()
  private var webView: WebView? = null
  private var frame: ViewGroup? = null
  private var failure: LoadFailure? = null
  // A start page that crashes its renderer as it loads must not loop under the splash.
  private val losses = RendererLossLimit()
  /** Tells JS whether the prepared page can be drawn now. */
  private var announce: (Boolean) -> Unit = {}

  // No screen shows the page yet: a picker it asks for gets nothing, its dialogs are answered.
  override val activity: Activity?
    get() = null

  override val pageShown: Boolean
    get() = false

  override val startAddress: String?
    get() = state.address

  /** Starts loading [address] where it can draw; does nothing where no activity frame exists. */
  fun prepare(activity: Activity?, address: String, announce: (Boolean) -> Unit) {
    val content = activity?.findViewById<ViewGroup>(android.R.id.content) ?: return
    if (!state.prepare(address)) {
      return
    }
    this.announce = announce
    frame = content
    makeAndLoad(address)
  }

  private fun makeAndLoad(address: String) {
    val content = frame ?: return
    // None can be made now (missing or updating): the screen makes its own and says so.
    val made = newPageWebView(content.context, this) ?: return discard()
    // Covered by the app's screens; only the screen that takes it offers it to TalkBack.
    made.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS)
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    content.addView(made, 0, ViewGroup.LayoutParams(fill, fill))
    webView = made
    made.loadUrl(address)
  }

  /**
   * The first screen of [address] takes the web view: out of its waiting place, its listener
   * switched to [host]. Another address discards it; null either way when nothing waits.
   */
  fun take(address: String, host: PageHost): TakenWebView? {
    val view = webView
    val handover = if (view == null) null else state.take(address)
    if (view == null || handover == null) {
      if (state.waiting) {
        discard()
      }
      return null
    }
    val failed = failure
    release()
    attachHost(view, host)
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_AUTO)
    return TakenWebView(view, handover, failed)
  }

  /** The activity or the module is going: a web view still waiting goes, and what it holds is refused. */
  fun discard() {
    val view = webView
    refuse(state.discard())
    announce(false)
    release()
    announce = {}
    if (view != null) {
      view.stopLoading()
      // release() has taken it out of the content frame.
      destroyPageWebView(view, null)
    }
  }

  /** With the app, as LiveWebViews does for the screens' web views. */
  fun enterBackground(inBackground: Boolean) {
    val view = webView ?: return
    if (!state.waiting) {
      return
    }
    if (inBackground) view.onPause() else view.onResume()
  }

  private fun release() {
    val view = webView
    if (view != null) {
      frame?.removeView(view)
    }
    drawWaits.clear()
    webView = null
    frame = null
    failure = null
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    if (view == null || view !== webView || !state.pageFinished()) {
      return
    }
    // As on a shown page: a session the start page set survives the process being killed.
    CookieFlusher.flushSoon()
    awaitDraw(view, drawWaits.add(Unit)) { id ->
      if (view === webView && drawWaits.ready(id).isNotEmpty() && state.drawn()) {
        announce(true)
      }
    }
  }

  override fun onRendererGone(view: WebView?, crashed: Boolean) {
    if (view == null || view !== webView) {
      return
    }
    val action = losses.onLoss(System.nanoTime() / 1_000_000, LiveWebViews.inBackground, crashed)
    if (action != LossAction.REBUILD_NOW) {
      // Killed in the background, or crashing again and again: the screen starts afresh later.
      discard()
      return
    }
    val held = state.lost() ?: return
    refuse(held)
    announce(false)
    val address = state.address ?: return
    drawWaits.clear()
    failure = null
    webView = null
    destroyPageWebView(view, frame)
    makeAndLoad(address)
  }

  override fun onLoadFailed(view: WebView?, address: String, errorCode: Int) {
    if (view != null && view === webView) {
      // The network as it is now, at the failure: by the hand-over it may be back.
      failure = LoadFailure(address, errorCode, networkUp(view.context))
    }
  }

  // A shown web view that outlives its activity is held by KeptWebView, until the next screen.
  fun keepShown(
    view: WebView,
    address: String,
    pageFinished: Boolean,
    waiting: List<HeldRequest<PermissionRequest, PositionRequest>>,
    neutral: Context,
    owner: Any
  ): Boolean = KeptWebView.keep(view, address, pageFinished, waiting, neutral, owner)

  fun takeKept(address: String, host: PageHost, context: Context): TakenWebView? =
    KeptWebView.take(address, host, context)

  fun discardKept() = KeptWebView.discard()
}
