package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Context
import android.content.MutableContextWrapper
import android.webkit.PermissionRequest
import android.webkit.WebView

/**
 * Holds the shown web view while its activity is recreated (a font or language change, "Don't keep
 * activities", Android destroying the activity behind the camera): the page, its scroll, form
 * fields and scripts live on, and the next screen of the same address takes it. While kept, the
 * web view's context is switched off the old activity, so it is not leaked, and on to the new one,
 * so dialogs and pickers open there. Its decisions are KeptWebViewState's. Main thread only.
 */
internal object KeptWebView : HoldingPageHost() {
  private val state = KeptWebViewState<PermissionRequest, PositionRequest>()
  override val requests: RequestHolder<PermissionRequest, PositionRequest>
    get() = state
  private var webView: WebView? = null
  private var finished = false

  override val activity: Activity?
    get() = null

  override val startAddress: String?
    get() = state.address

  /**
   * [view], already out of its parent, is kept with what its page waits for; [neutral] (no
   * activity) becomes its context's base, [owner]'s open picker is now the keeper's. False when
   * it cannot be kept and must be destroyed as before.
   */
  fun keep(
    view: WebView,
    address: String,
    pageFinished: Boolean,
    waiting: List<HeldRequest<PermissionRequest, PositionRequest>>,
    neutral: Context,
    owner: Any
  ): Boolean {
    val wrapper = view.context as? MutableContextWrapper ?: return false
    // One that no screen took (the root came back on the splash) gives way to the page shown last.
    if (state.kept) {
      discard()
    }
    if (!state.keep(address, waiting)) {
      return false
    }
    wrapper.setBaseContext(neutral)
    webView = view
    finished = pageFinished
    attachHost(view, this)
    FileChooser.handOver(owner, this)
    return true
  }

  /** The screen of [address] takes the kept web view onto [context]; another address discards it. */
  fun take(address: String, host: PageHost, context: Context): TakenWebView? {
    val view = webView ?: return null
    val held = state.take(address)
    if (held == null) {
      discard()
      return null
    }
    webView = null
    (view.context as? MutableContextWrapper)?.setBaseContext(context)
    attachHost(view, host)
    FileChooser.handOver(this, host)
    // Back in front before the screen came: the page rests no longer.
    if (!LiveWebViews.inBackground) {
      view.onResume()
    }
    // Finished where it was shown; drawn again in its new window before JS hears of it.
    val phase = if (finished) PreparedPhase.FINISHED else PreparedPhase.PREPARED
    return TakenWebView(view, Handover(phase, held), null)
  }

  /** No screen comes for it (the app's JS is torn down, or its renderer went): it goes. */
  fun discard() {
    val view = webView
    refuse(state.discard())
    webView = null
    FileChooser.abandon(this)
    if (view != null) {
      view.stopLoading()
      destroyPageWebView(view, null)
    }
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    if (view != null && view === webView) {
      finished = true
    }
  }

  // The next screen starts from the page's last snapshot instead.
  override fun onRendererGone(view: WebView?, crashed: Boolean) {
    if (view != null && view === webView) {
      discard()
    }
  }

  override fun onLoadFailed(view: WebView?, address: String, errorCode: Int) {}
}
