package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Context
import android.content.MutableContextWrapper
import android.view.View
import android.view.ViewGroup
import android.webkit.PermissionRequest
import android.webkit.WebView

/** A web view handed to the screen that takes it, with how far its page is. */
internal class TakenWebView(
  val webView: WebView,
  val handover: Handover<PermissionRequest, PositionRequest>,
  /** The start page's failed main-frame load while it waited, if any. */
  val failure: LoadFailure?
)

/**
 * The owner of the one web view that no screen shows: the start page prepared under the splash,
 * or a shown page while its activity is recreated (a font or language change, "Don't keep
 * activities", Android destroying the activity behind the camera), its page, scroll, fields and
 * scripts alive. Its decisions are OffscreenState's; this carries them out. Main thread only.
 *
 * - The start page waits attached to its activity's content frame, beneath the React root view
 *   (so it lays out at the window's size and can draw), covered by the app's screens and hidden
 *   from accessibility. When that activity goes it leaves the frame, and joins the next
 *   activity's when that one comes to the front.
 * - While no activity holds it, its context's base is the app's, so no old activity is leaked.
 * - [take] is the one hand-over: its context's base becomes the taking screen's, so its dialogs,
 *   pickers and `<select>` popups open on the screen's activity.
 * - [discard] is the one way a web view goes without a screen.
 */
internal object OffscreenWebViews : HoldingPageHost() {
  private val state = OffscreenState<PermissionRequest, PositionRequest>()
  override val requests: RequestHolder<PermissionRequest, PositionRequest>
    get() = state
  private val drawWaits = DrawWaits<Unit>()
  private var webView: WebView? = null
  /** The content frame the start page waits in, and its activity; null while it has none. */
  private var frame: ViewGroup? = null
  private var frameActivity: Activity? = null
  /** The app's context, the base of a web view no activity holds. */
  private var neutral: Context? = null
  private var failure: LoadFailure? = null
  // A start page that crashes its renderer as it loads must not loop under the splash.
  private val losses = RendererLossLimit()
  /** Tells JS whether the prepared page can be drawn now; silent once no one listens. */
  private var announce: (Boolean) -> Unit = {}

  // No screen shows the page: a picker it asks for gets nothing, its dialogs are answered.
  override val activity: Activity?
    get() = null

  override val pageShown: Boolean
    get() = false

  override val startAddress: String?
    get() = state.address

  /**
   * Starts loading [address] in [activity]'s content frame, where it can draw; [appContext] is
   * its base once no activity holds it. Does nothing where no frame exists, or while a web view waits.
   */
  fun prepare(activity: Activity?, appContext: Context, address: String, announce: (Boolean) -> Unit) {
    val content = activity?.findViewById<ViewGroup>(android.R.id.content) ?: return
    if (!state.prepare(address)) {
      return
    }
    this.announce = announce
    neutral = appContext
    makeAndLoad(address, activity, content)
  }

  private fun makeAndLoad(address: String, activity: Activity, content: ViewGroup) {
    // None can be made now (missing or updating): the screen makes its own and says so.
    val made = newPageWebView(activity, this) ?: return discard()
    webView = made
    attachToFrame(made, activity, content)
    made.loadUrl(address)
  }

  private fun attachToFrame(view: WebView, activity: Activity, content: ViewGroup) {
    rebase(view, activity)
    // Covered by the app's screens; only the screen that takes it offers it to TalkBack.
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS)
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    content.addView(view, 0, ViewGroup.LayoutParams(fill, fill))
    frame = content
    frameActivity = activity
  }

  private fun leaveFrame() {
    val view = webView
    if (view != null) {
      frame?.removeView(view)
    }
    frame = null
    frameActivity = null
  }

  /**
   * The screen of [address] takes what waits here onto [context] (its own, over its activity),
   * its listener switched to [host]. Another address discards it; null when nothing waits.
   */
  fun take(address: String, host: PageHost, context: Context): TakenWebView? {
    val handover = state.take(address)
    val view = webView
    if (handover == null || view == null) {
      if (state.waiting) {
        discard()
      }
      return null
    }
    val failed = failure
    leaveFrame()
    forget()
    rebase(view, context)
    attachHost(view, host)
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_AUTO)
    FileChooser.handOver(this, host)
    // Back in front before the screen came: the page rests no longer.
    if (!LiveWebViews.inBackground) {
      view.onResume()
    }
    return TakenWebView(view, handover, failed)
  }

  /**
   * [view], already out of its parent, is kept with what its page waits for; [appContext] becomes
   * its context's base, [owner]'s open picker is now this owner's. False when it cannot be kept
   * and must be destroyed as before.
   */
  fun keep(
    view: WebView,
    address: String,
    pageFinished: Boolean,
    waiting: List<HeldRequest<PermissionRequest, PositionRequest>>,
    appContext: Context,
    owner: Any
  ): Boolean {
    if (view.context !is MutableContextWrapper) {
      return false
    }
    // One that no screen took (the root came back on the splash) gives way to the page shown last.
    if (state.waiting) {
      discard()
    }
    if (!state.keep(address, pageFinished, waiting)) {
      return false
    }
    neutral = appContext
    rebase(view, appContext)
    webView = view
    attachHost(view, this)
    FileChooser.handOver(owner, this)
    return true
  }

  /** What waits for a screen of [address]: the page kept for it, the start page, or nothing. */
  fun waitingFor(address: String): WaitingView = when {
    webView == null || !state.waiting || state.address != address -> WaitingView.NONE
    state.preparing -> WaitingView.START_PAGE
    else -> WaitingView.KEPT_PAGE
  }

  /** A screen opens a page of its own (decideStart): what waits here goes. */
  fun passOver() {
    if (state.waiting) {
      discard()
    }
  }

  /** No screen comes for what waits (the activity finished, another address, the app's JS, its renderer). */
  fun discard() {
    val view = webView
    refuse(state.discard())
    announce(false)
    leaveFrame()
    forget()
    FileChooser.abandon(this)
    if (view != null) {
      view.stopLoading()
      destroyPageWebView(view, null)
    }
  }

  /** The module is going with the app's JS: nothing is sent to it any more, and what waits goes. */
  fun moduleGone() {
    announce = {}
    discard()
  }

  private fun forget() {
    drawWaits.clear()
    webView = null
    failure = null
    announce = {}
  }

  /**
   * [activity] is being destroyed (ActivityEnd). A start page waiting in its frame leaves it: it
   * goes with a finishing activity, and otherwise waits for the next one to come to the front.
   */
  fun activityEnds(activity: Activity, finishing: Boolean) {
    val view = webView ?: return
    if (frameActivity !== activity) {
      return
    }
    if (finishing) {
      discard()
      return
    }
    leaveFrame()
    neutral?.let { rebase(view, it) }
  }

  /** [activity] is in front: a start page that lost its frame joins this activity's. */
  fun enterForeground(activity: Activity?) {
    val view = webView ?: return
    if (activity == null || frame != null || !state.preparing || activity.isFinishing) {
      return
    }
    val content = activity.findViewById<ViewGroup>(android.R.id.content) ?: return
    attachToFrame(view, activity, content)
  }

  /** With the app, as LiveWebViews does for the screens' web views. */
  fun enterBackground(inBackground: Boolean) {
    val view = webView ?: return
    if (state.waiting) {
      if (inBackground) view.onPause() else view.onResume()
    }
  }

  private fun rebase(view: WebView, base: Context) {
    (view.context as? MutableContextWrapper)?.setBaseContext(base)
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    if (view == null || view !== webView) {
      return
    }
    // As on a shown page: a session the page set survives the process being killed.
    CookieFlusher.flushSoon()
    if (!state.pageFinished()) {
      // A kept page went on loading (a redirect, a form sent as the user left): it is the page
      // to come back to, and written down at once if the process may be killed.
      state.address?.takeIf { state.waiting }?.let { SavedPageStore.snapshot(view, it, SnapshotMoment.LOADED) }
      return
    }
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
    val activity = frameActivity
    val content = frame
    // A kept page goes: the next screen opens its last snapshot (decideStart). A start page killed
    // in the background, or crashing again and again, leaves the screen to start afresh later.
    if (!state.preparing || action != LossAction.REBUILD_NOW || activity == null || content == null) {
      discard()
      return
    }
    val held = state.lost() ?: return
    refuse(held)
    announce(false)
    val address = state.address ?: return
    leaveFrame()
    drawWaits.clear()
    failure = null
    webView = null
    destroyPageWebView(view, null)
    makeAndLoad(address, activity, content)
  }

  override fun onLoadFailed(view: WebView?, address: String, errorCode: Int) {
    if (view != null && view === webView && state.preparing) {
      // The network as it is now, at the failure: by the hand-over it may be back.
      failure = LoadFailure(address, errorCode, networkUp(view.context))
    }
  }
}
