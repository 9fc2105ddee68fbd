package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.app.Activity
import android.content.Context
import android.net.Uri
import android.view.ViewGroup
import android.webkit.WebView
import expo.modules.embeddedwebview.links.ExternalLinks
import expo.modules.embeddedwebview.page.CookieFlusher
import expo.modules.embeddedwebview.page.LiveWebViews
import expo.modules.embeddedwebview.page.PageHost
import expo.modules.embeddedwebview.page.PageLoads
import expo.modules.embeddedwebview.page.destroyPageWebView
import expo.modules.embeddedwebview.page.newPageWebView
import expo.modules.embeddedwebview.platform.WebViewProblems
import expo.modules.embeddedwebview.platform.WebViewStartUp
import expo.modules.embeddedwebview.questions.FileChooser
import expo.modules.embeddedwebview.questions.PageAsks
import expo.modules.embeddedwebview.questions.PageQuestions
import expo.modules.embeddedwebview.questions.QuestionKind
import expo.modules.embeddedwebview.questions.Withdrawal
import expo.modules.embeddedwebview.renderer.LossAction
import expo.modules.embeddedwebview.renderer.RendererLossLimit
import expo.modules.embeddedwebview.saved.SavedPageStore
import expo.modules.embeddedwebview.saved.SnapshotMoment
import expo.modules.embeddedwebview.saved.screenGoneSave
import expo.modules.embeddedwebview.start.PageProgress
import expo.modules.embeddedwebview.start.ScreenStart
import expo.modules.embeddedwebview.start.TakenPlacement
import expo.modules.embeddedwebview.start.TakenWebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * The screen's view: one web view at a time for the life of this view, all on this view's activity,
 * its page's events passed to JS and JS's calls to the page's owners. How it starts is ScreenStart's
 * (the page prepared under the splash, or a fresh one); the page's questions are PageQuestions',
 * what JS is told of the web view's problems WebViewProblems', the saved page SavedPageStore's. A
 * lost renderer's web view is replaced by a fresh one at the same page, as RendererLossLimit says;
 * the web view is destroyed when React Native drops the view.
 */
@SuppressLint("ViewConstructor")
class EmbeddedWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onCreated by EventDispatcher<Map<String, Any?>>()
  private val onLoadFinished by EventDispatcher<Map<String, Any?>>()
  private val onResourceRequest by EventDispatcher<Map<String, Any?>>()
  private val onPositionRequest by EventDispatcher<Map<String, Any?>>()
  private val onDownloadRequest by EventDispatcher<Map<String, Any?>>()
  private val onProblem by EventDispatcher<Map<String, Any?>>()
  private val onHttpAuthRequest by EventDispatcher<Map<String, Any?>>()
  private val onQuestionWithdrawn by EventDispatcher<Map<String, Any?>>()

  /** Null until the initial address is known, while Android cannot make one, or until a lost one is rebuilt. */
  private var webView: WebView? = null
  private var initialAddress: String? = null
  private var restorePage = false
  private var starting = false
  private var started = false
  private var destroyed = false
  private var activityEndsAtStart = 0

  private val host: PageHost = Host()
  private val questions = PageQuestions(context.applicationContext, { appContext.currentActivity }, ::asked) {
    if (!destroyed) onQuestionWithdrawn(it)
  }
  private val problems = WebViewProblems(context) { onProblem(it) }
  private val placement = TakenPlacement(this, ::live, { appContext.currentActivity?.findViewById(android.R.id.content) }) {
    hold(it)
    measureAndLayout()
  }
  private val losses = RendererLossLimit()
  private val loads = PageLoads(context, ::live) { onLoadFinished(mapOf("address" to it)) }

  init {
    LiveViews.add(this)
  }

  /** Only the first value counts; the page is not reloaded when the prop changes. */
  fun setInitialAddress(address: String) {
    if (initialAddress == null) {
      initialAddress = address
    }
  }

  /** Only read at the start: the first screen of a restored launch opens the saved page. */
  fun setRestorePage(restore: Boolean) {
    restorePage = restore
  }

  fun setMinimumWebViewVersion(major: Int) {
    problems.minimumMajor = major
  }

  /**
   * After each batch of props; the first one with an address starts the page and announces the
   * view: a prepared page's finished load and held requests follow the creation event, in order.
   */
  fun start() {
    if (starting || started || destroyed || initialAddress == null) {
      return
    }
    starting = true
    // The page prepared under the splash is made once the web view has started up; a screen built
    // before that (ahead of the hand-over) waits for it, and takes it.
    WebViewStartUp.whenReady(::begin)
  }

  /** Whether this screen has its web view (made or taken), or tried to make one. */
  internal val isStarted: Boolean
    get() = started

  private fun begin() {
    val address = initialAddress
    if (started || destroyed || address == null) {
      return
    }
    started = true
    activityEndsAtStart = SavedPageSignal.activityEnds
    val taken = ScreenStart.begin(context, host, address, restorePage, ::hold)
    if (taken == null) onCreated(emptyMap()) else takeOver(taken, address)
    checkWebView()
    loads.watchNetwork()
  }

  /** Shows [made] as this view's web view, filling it. */
  private fun hold(made: WebView): WebView {
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    addView(made, ViewGroup.LayoutParams(fill, fill))
    webView = made
    return made
  }

  /** The prepared page is this view's at once; it joins the layout once this view has a size. */
  private fun takeOver(taken: TakenWebView, address: String) {
    val view = taken.webView
    webView = view
    placement.taken(view)
    onCreated(emptyMap())
    val progress = taken.handover.progress
    loads.handedOver(view, progress != PageProgress.LOADING, progress == PageProgress.DRAWN, taken.failure, address)
    questions.takeHeld(taken.handover.held) { onDownloadRequest(it) }
  }

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    placement.attached()
  }

  override fun onDetachedFromWindow() {
    super.onDetachedFromWindow()
    placement.detached()
  }

  override fun onSizeChanged(w: Int, h: Int, oldw: Int, oldh: Int) {
    super.onSizeChanged(w, h, oldw, oldh)
    placement.sizeChanged(w, h)
  }

  fun goBack() {
    live()?.takeIf { it.canGoBack() }?.goBack()
  }

  fun goForward() {
    live()?.takeIf { it.canGoForward() }?.goForward()
  }

  fun reload() {
    live()?.reload()
  }

  /** The start address again, as a new entry of the history (a browser's home button). */
  fun goHome() {
    initialAddress?.let { live()?.loadUrl(it) }
  }

  fun answerResourceRequest(requestId: Int, grant: Boolean, resources: List<String>) = questions.answerResource(requestId, grant, resources)

  fun answerPositionRequest(requestId: Int, allow: Boolean, retain: Boolean) = questions.answerPosition(requestId, allow, retain)

  fun answerHttpAuthRequest(requestId: Int, signIn: Boolean, userName: String, password: String) =
    questions.answerSignIn(requestId, signIn, userName, password)

  /** The user's "try again" on the stopped page: a new start, with a count of its own. */
  fun tryAgain() {
    // A page that crashed again and again is not opened once more: the start page is.
    if (!destroyed && losses.tryAgain()) rebuild(atPage = false)
  }

  /** The user goes on with a web view older than the site needs. */
  fun continueAnyway() {
    if (problems.continueAnyway()) checkWebView()
  }

  /** With the app: the page is written down first (the process may be killed from here on), then rests. */
  internal fun pause() {
    live()?.let {
      writePage()
      it.onPause()
    }
  }

  internal fun writePage() {
    live()?.let { SavedPageStore.writeShown(it, host, loads.finished) }
  }

  /** Back in the foreground: also the moment to make a web view that could not be made before. */
  internal fun resume() {
    if (!destroyed) {
      webView?.onResume()
      if (webView == null && started && !losses.stopped) rebuild(atPage = true)
    }
  }

  /** The activity [gone] is destroyed: the questions shown on it are withdrawn. */
  internal fun activityEnds(gone: Activity) = questions.withdraw(Withdrawal.ACTIVITY_GONE, gone)

  /**
   * React Native dropped the view. Detaching from the window is not the end (a covered screen is
   * detached and comes back), so only this tears the web view down; a page that goes with its
   * activity is kept for the next screen (screenGoneSave).
   */
  fun tearDown() {
    if (destroyed) {
      return
    }
    destroyed = true
    LiveViews.remove(this)
    loads.stopWatching()
    val withActivity = SavedPageSignal.activityWentSince(activityEndsAtStart)
    endPage(Withdrawal.VIEW_DESTROYED)
    SavedPageStore.screenGone(webView, host, screenGoneSave(withActivity, loads.finished, losses.stopped))
    val view = webView ?: return
    CookieFlusher.flushSoon()
    view.stopLoading()
    dropWebView(view)
  }

  private fun live(): WebView? = if (destroyed) null else webView

  private fun asked(kind: QuestionKind, request: Map<String, Any?>) = when (kind) {
    QuestionKind.RESOURCE -> onResourceRequest(request)
    QuestionKind.POSITION -> onPositionRequest(request)
    else -> onHttpAuthRequest(request)
  }

  /** The page is gone: what it waits for is refused, its picker gets nothing, its captures go. */
  private fun endPage(why: Withdrawal) {
    loads.pageGone()
    questions.withdraw(why)
    FileChooser.abandon(host)
  }

  /** A fresh web view at the page the user was on ([atPage]) or the start address; JS told whether one could be made. */
  private fun rebuild(atPage: Boolean) {
    val fresh = newPageWebView(context, host)?.let(::hold)
    val address = initialAddress
    loads.newWebView()
    if (fresh != null) {
      measureAndLayout()
      if (started && address != null) ScreenStart.reopen(fresh, address, atPage)
    }
    checkWebView()
  }

  private fun dropWebView(view: WebView) {
    placement.drop(view)
    destroyPageWebView(view, this)
    webView = null
  }

  private fun checkWebView() {
    if (started && !destroyed) problems.check(webView != null, losses.stopped)
  }

  /** What the web view's page tells its screen; only the web view held now is heard. */
  private inner class Host : PageHost {
    override val activity: Activity?
      get() = appContext.currentActivity

    override val startAddress: String?
      get() = initialAddress

    override val asks: PageAsks
      get() = questions

    override fun onNavigationCommitted(view: WebView?) {
      if (view != null && view === webView) questions.navigationCommitted()
    }

    override fun onNewDocumentShown(view: WebView?) {
      if (view != null && view === webView) questions.newDocumentShown()
    }

    override fun onPageFinished(view: WebView?, url: String?) {
      if (view == null || view !== webView) {
        return
      }
      // A login just made must survive the process being killed.
      CookieFlusher.flushSoon()
      // Where a lost renderer or a later screen brings the user back to; written at once when the
      // load ends after the user left (a redirect, a form sent as they went).
      SavedPageStore.snapshot(view, this, SnapshotMoment.LOADED)
      loads.loadFinished(view, url)
    }

    override fun onLoadFailed(view: WebView?, address: String, errorCode: Int) {
      val start = initialAddress
      if (view != null && view === webView && start != null) loads.loadFailed(address, start, errorCode)
    }

    /**
     * The renderer crashed or was killed for memory: the dead web view goes, and a fresh one opens
     * the page again, now or back in the foreground, or the page stops (RendererLossLimit). The
     * controller keeps acting on this view, so JS needs no second creation event.
     */
    override fun onRendererGone(view: WebView?, crashed: Boolean) {
      if (destroyed || view == null || view !== webView) {
        return
      }
      endPage(Withdrawal.RENDERER_GONE)
      dropWebView(view)
      when (losses.onLoss(System.nanoTime() / 1_000_000, LiveWebViews.inBackground, crashed)) {
        LossAction.REBUILD_NOW -> rebuild(atPage = true)
        // resume() makes it.
        LossAction.REBUILD_ON_FOREGROUND -> Unit
        LossAction.STOP -> checkWebView()
      }
    }

    override fun openElsewhere(address: Uri) = ExternalLinks.view(activity, address)

    override fun openIntentLink(address: String) {
      val fallback = ExternalLinks.intent(activity, address) ?: return
      live()?.loadUrl(fallback)
    }

    override fun onDownloadRequested(download: Map<String, Any?>) = onDownloadRequest(download)
  }
}
