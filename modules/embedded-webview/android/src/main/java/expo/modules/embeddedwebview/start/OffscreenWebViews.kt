package expo.modules.embeddedwebview.start

import android.app.Activity
import android.view.View
import android.view.ViewGroup
import android.webkit.PermissionRequest
import android.webkit.WebView
import expo.modules.embeddedwebview.page.CookieFlusher
import expo.modules.embeddedwebview.page.DrawWaits
import expo.modules.embeddedwebview.page.LiveWebViews
import expo.modules.embeddedwebview.page.LoadFailure
import expo.modules.embeddedwebview.page.PageHost
import expo.modules.embeddedwebview.page.attachHost
import expo.modules.embeddedwebview.page.awaitDraw
import expo.modules.embeddedwebview.page.destroyPageWebView
import expo.modules.embeddedwebview.page.newPageWebView
import expo.modules.embeddedwebview.platform.networkUp
import expo.modules.embeddedwebview.questions.FileChooser
import expo.modules.embeddedwebview.questions.PositionRequest
import expo.modules.embeddedwebview.questions.RequestHolder
import expo.modules.embeddedwebview.renderer.LossAction
import expo.modules.embeddedwebview.renderer.RendererLossLimit

/** A web view handed to the screen that takes it, with how far its page is. */
internal class TakenWebView(
  val webView: WebView,
  val handover: Handover<PermissionRequest, PositionRequest>,
  /** The start page's failed main-frame load while it waited, if any. */
  val failure: LoadFailure?
)

/**
 * The owner of the start page prepared under the splash, until the first screen takes it. Its
 * decisions are OffscreenState's; this carries them out. Main thread only.
 *
 * - The start page is made on the activity in front and waits attached to its content frame,
 *   beneath the React root view (so it lays out at the window's size and can draw), covered by
 *   the app's screens and hidden from accessibility.
 * - It never leaves that activity: [take] hands it only to a screen of the same activity. When
 *   the activity is destroyed without finishing ("Don't keep activities", Android reclaiming it),
 *   the page goes with it and loads again in the next activity's frame once that one is in front.
 * - [discard] is the one way it goes without a screen.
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
   * Starts loading [address] on [activity], in its content frame, where it can draw. Does nothing
   * where no frame exists, or while a web view waits.
   */
  fun prepare(activity: Activity?, address: String, announce: (Boolean) -> Unit) {
    val content = activity?.findViewById<ViewGroup>(android.R.id.content) ?: return
    if (!state.prepare(address)) {
      return
    }
    this.announce = announce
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
   * The screen of [address] on [activity] takes what waits here, its listener switched to [host].
   * Another address, or a page made on another activity, is discarded; null when nothing waits.
   */
  fun take(address: String, host: PageHost, activity: Activity?): TakenWebView? {
    val view = webView
    val handover = if (view != null && frameActivity === activity) state.take(address) else null
    if (handover == null || view == null) {
      if (state.waiting) {
        discard()
      }
      return null
    }
    val failed = failure
    leaveFrame()
    forget()
    attachHost(view, host)
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_AUTO)
    // Back in front before the screen came: the page rests no longer.
    if (!LiveWebViews.inBackground) {
      view.onResume()
    }
    return TakenWebView(view, handover, failed)
  }

  /** What waits for a screen of [address]: the start page, or nothing. */
  fun waitingFor(address: String): WaitingView =
    if (webView == null || !state.waiting || state.address != address) WaitingView.NONE else WaitingView.START_PAGE

  /** A screen opens a page of its own (decideStart): what waits here goes. */
  fun passOver() {
    if (state.waiting) {
      discard()
    }
  }

  /** No screen comes for what waits (its activity finished, another address, the app's JS, its renderer). */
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
   * [activity] is being destroyed (ActivityEnd). A start page made on it goes with it: for good
   * with a finishing activity, and otherwise to load again on the next one in front.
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
    val held = state.lost() ?: return
    refuse(held)
    announce(false)
    dropView(view)
  }

  /** [activity] is in front: a start page whose activity went loads again on this one. */
  fun enterForeground(activity: Activity?) {
    val address = state.address
    if (activity == null || webView != null || !state.waiting || address == null || activity.isFinishing) {
      return
    }
    val content = activity.findViewById<ViewGroup>(android.R.id.content) ?: return
    makeAndLoad(address, activity, content)
  }

  /** With the app, as LiveWebViews does for the screens' web views. */
  fun enterBackground(inBackground: Boolean) {
    val view = webView ?: return
    if (state.waiting) {
      if (inBackground) view.onPause() else view.onResume()
    }
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    if (view == null || view !== webView) {
      return
    }
    // As on a shown page: a session the page set survives the process being killed.
    CookieFlusher.flushSoon()
    // A later finish is the page going on by itself (to its login page): the screen takes it as
    // it is. Nothing of it is snapshotted: the user has not seen it.
    if (!state.pageFinished()) {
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
    // A start page killed in the background, or crashing again and again, leaves the screen to
    // start afresh later.
    if (action != LossAction.REBUILD_NOW || activity == null || content == null) {
      discard()
      return
    }
    val held = state.lost() ?: return
    refuse(held)
    announce(false)
    val address = state.address ?: return
    dropView(view)
    makeAndLoad(address, activity, content)
  }

  /** The dead or departing web view goes; the state stays for the one made next. */
  private fun dropView(view: WebView) {
    leaveFrame()
    drawWaits.clear()
    failure = null
    webView = null
    destroyPageWebView(view, null)
  }

  override fun onLoadFailed(view: WebView?, address: String, errorCode: Int) {
    if (view != null && view === webView && state.waiting) {
      // The network as it is now, at the failure: by the hand-over it may be back.
      failure = LoadFailure(address, errorCode, networkUp(view.context))
    }
  }
}
