package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.app.Activity
import android.content.Context
import android.net.Uri
import android.view.View
import android.view.ViewGroup
import android.webkit.ClientCertRequest
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.PermissionRequest
import android.webkit.WebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * One web view at a time for the life of this view, all on this view's activity: taken from
 * OffscreenWebViews when the start page waits there for its initial address, otherwise made here
 * and opened as the start rule says (decideStart); replaced by a fresh one at the same page when
 * its renderer is lost, destroyed when React Native drops the view (a page that goes with its
 * activity is snapshotted first, for the next screen). The
 * page's requests wait here until JS answers them; whatever is still waiting when the page goes
 * away is refused. A finished load reaches JS once the web view can draw it. When no web view can
 * show the site (none can be made, it is too old, its renderer keeps dying) JS is told through
 * onProblem, and shows a panel of its own in its place.
 */
@SuppressLint("ViewConstructor")
class EmbeddedWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext), PageHost {
  private val onCreated by EventDispatcher<Map<String, Any?>>()
  private val onLoadFinished by EventDispatcher<Map<String, Any?>>()
  private val onResourceRequest by EventDispatcher<Map<String, Any?>>()
  private val onPositionRequest by EventDispatcher<Map<String, Any?>>()
  private val onDownloadRequest by EventDispatcher<Map<String, Any?>>()
  private val onProblem by EventDispatcher<Map<String, Any?>>()
  private val onHttpAuthRequest by EventDispatcher<Map<String, Any?>>()
  private val onQuestionWithdrawn by EventDispatcher<Map<String, Any?>>()

  /** Made or taken once the initial address is known; null while Android cannot make one, or its
   * renderer is gone and not rebuilt yet. */
  private var webView: WebView? = null
  // The page's questions for the user (sign-ins, certificates, JS dialogs), each answered once.
  private val questions = QuestionLedger<Activity>()
  // Where the page's current document began in the ledger: what was asked before it is withdrawn
  // once the new document is drawn.
  private var documentStart = 1
  private val drawWaits = DrawWaits<String?>()
  // The taken web view until this view has its size.
  private val sizeGate = SizeGate<WebView>()
  // Where it goes then: here, or the content frame while this view is off the window.
  private val placement = PagePlacement()
  private var parkedIn: ViewGroup? = null
  private var laidOutWidth = 0
  private var laidOutHeight = 0

  private var initialAddress: String? = null
  private var restorePage = false
  private var minimumMajor = 0
  private var starting = false
  private var started = false
  private var destroyed = false

  private val network = NetworkReturn()
  private val networkWatch = NetworkWatch(context) { onNetworkBack() }

  private val losses = RendererLossLimit()
  private var stopped = false
  private var problem: String? = null
  /** The page of the web view held now has finished a main-frame load. */
  private var pageFinished = false
  private var activityEndsAtStart = 0

  init {
    LiveWebViews.add(this)
  }

  override val activity: Activity?
    get() = appContext.currentActivity

  override val startAddress: String?
    get() = initialAddress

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

  /** Only read at the start: the first screen of a restored launch opens the saved page. */
  fun setRestorePage(restore: Boolean) {
    restorePage = restore
  }

  fun setMinimumWebViewVersion(major: Int) {
    minimumMajor = major
  }

  /**
   * After each batch of props; the first one with an address takes the web view prepared for it
   * or loads a fresh one, and announces the view: the prepared page's finished load and held
   * requests follow the creation event, in that order.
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
    // Taken once whatever happens, so a later screen never restores it again.
    val restored = if (restorePage) SavedPageStore.takeRestored() else null
    val plan = startPlan(OffscreenWebViews.waitingFor(address), address, restored)
    val taken = if (plan.action == StartAction.TAKE_WEB_VIEW) OffscreenWebViews.take(address, this, activity) else null
    if (taken == null) {
      OffscreenWebViews.passOver()
      newPageWebView(context, this)?.let { open(hold(it), address, plan, restored) }
      onCreated(emptyMap())
    } else {
      takeOver(taken, address)
    }
    checkWebView()
    networkWatch.start()
  }

  private fun startPlan(waiting: WaitingView, address: String, restored: SavedPage?): StartPlan =
    decideStart(waiting, snapshotOf(address)?.kind ?: SavedPageKind.NONE, restored?.kind ?: SavedPageKind.NONE)

  private fun snapshotOf(address: String): SavedPage? = SavedPageStore.lastShown?.takeIf { it.startAddress == address }

  /** A fresh [view] opens what [plan] says: this run's snapshot, [restored], or [address]. */
  private fun open(view: WebView, address: String, plan: StartPlan, restored: SavedPage?) {
    val page = when (plan.source) {
      StartSource.SNAPSHOT -> snapshotOf(address)
      StartSource.RESTORED -> restored
      StartSource.NONE -> null
    }
    if (!SavedPageStore.open(view, page, plan)) {
      view.loadUrl(address)
    }
  }

  private fun takeOver(taken: TakenWebView, address: String) {
    val view = taken.webView
    // It is this view's web view at once; it joins the layout once this view has a size.
    webView = view
    sizeGate.offer(view)?.let(::showTaken)
    onCreated(emptyMap())
    val progress = taken.handover.progress
    pageFinished = progress != PageProgress.LOADING
    network.handedOver(taken.failure, address, pageFinished)
    when (progress) {
      PageProgress.DRAWN -> onLoadFinished(mapOf("address" to view.url))
      // Finished where it waited but not drawn yet: it is drawn here now.
      PageProgress.FINISHED -> waitForDraw(view, view.url)
      PageProgress.LOADING -> {}
    }
    taken.handover.held.forEach {
      when (it) {
        is HeldRequest.Resource -> onResourceRequested(it.request)
        is HeldRequest.Position -> onPositionRequested(it.request.origin, it.request.callback)
        is HeldRequest.Ask -> onAskHeld(it.request)
        is HeldRequest.Download -> onDownloadRequested(it.download)
      }
    }
  }

  private fun showTaken(view: WebView) {
    if (destroyed || view !== webView) {
      return
    }
    val content = appContext.currentActivity?.findViewById<ViewGroup>(android.R.id.content)
    when (placement.sized(canPark = content != null)) {
      PlaceMove.HOLD -> showHere(view)
      PlaceMove.PARK -> content?.let { park(view, it) }
      else -> {}
    }
  }

  private fun showHere(view: WebView) {
    hold(view)
    measureAndLayout()
  }

  /**
   * Off the window (this screen built ahead of the hand-over), the page waits in the activity's
   * content frame at this view's size, beneath the app's screens, where it draws; JS hears of its
   * load once it can be drawn, so the hand-over finds the site shown.
   */
  private fun park(view: WebView, content: ViewGroup) {
    // Covered by the app's screens; TalkBack reaches it once it is shown here.
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS)
    content.addView(view, 0, ViewGroup.LayoutParams(laidOutWidth, laidOutHeight))
    parkedIn = content
  }

  private fun leaveParking(view: WebView) {
    parkedIn?.removeView(view)
    parkedIn = null
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_AUTO)
  }

  /** The web view leaves this screen (or goes): out of the content frame, if it waited there. */
  private fun unplace(view: WebView) {
    if (placement.dropped() == PagePlace.PARKED) {
      leaveParking(view)
    }
  }

  /** The hand-over: the page that waited moves in, at the size it was laid out at. */
  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    val move = placement.attached()
    val view = webView ?: return
    if (!destroyed && move == PlaceMove.UNPARK_AND_HOLD) {
      leaveParking(view)
      showHere(view)
      logHandOver(this, view)
    }
  }

  override fun onDetachedFromWindow() {
    super.onDetachedFromWindow()
    placement.detached()
  }

  override fun onSizeChanged(w: Int, h: Int, oldw: Int, oldh: Int) {
    super.onSizeChanged(w, h, oldw, oldh)
    laidOutWidth = w
    laidOutHeight = h
    // A page that waits follows this view's size, so it moves in without a new layout.
    if (placement.place == PagePlace.PARKED) {
      webView?.setLayoutParams(ViewGroup.LayoutParams(w, h))
    }
    sizeGate.sizeChanged(w, h)?.let(::showTaken)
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

  /**
   * The start address again, as a new entry of the history (a browser's home button): Back
   * returns to the page the user was on. On the start page itself it loads that page again.
   */
  fun goHome() {
    val address = initialAddress ?: return
    if (!destroyed) {
      webView?.loadUrl(address)
    }
  }

  fun answerResourceRequest(requestId: Int, grant: Boolean, resources: List<String>) {
    val request = questions.take(requestId, QuestionKind.RESOURCE) as? PermissionRequest ?: return
    if (grant && resources.isNotEmpty()) {
      request.grant(resources.toTypedArray())
    } else {
      request.deny()
    }
  }

  /** Applies to the origin that asked, whatever JS may think it was. */
  fun answerPositionRequest(requestId: Int, allow: Boolean, retain: Boolean) {
    val request = questions.take(requestId, QuestionKind.POSITION) as? PositionRequest ?: return
    request.callback.invoke(request.origin, allow, retain)
  }

  /** With the app: the page's timers, animations and position requests rest in the background. */
  internal fun pause() {
    if (destroyed) {
      return
    }
    val view = webView ?: return
    // The process may be killed from here on: the page is written down first.
    writePage()
    view.onPause()
  }

  /**
   * The shown page, written for a process death: its snapshot now, or while a page still loads
   * the last one (as a restored or rebuilt page has until it finishes).
   */
  internal fun writePage() {
    val view = webView ?: return
    val address = initialAddress ?: return
    if (destroyed) {
      return
    }
    if (pageFinished) {
      SavedPageStore.snapshot(view, this, SnapshotMoment.SAVE)
    } else {
      SavedPageStore.lastShown?.takeIf { it.startAddress == address }?.let(SavedPageStore::write)
    }
  }

  /** Back in the foreground: also the moment to make a web view that could not be made before. */
  internal fun resume() {
    if (destroyed) {
      return
    }
    webView?.onResume()
    if (webView == null && started && !stopped) {
      rebuild(atPage = true)
    }
  }

  /** A navigation committed (a new document, or one within it). */
  override fun onNavigationCommitted(view: WebView?) {
    if (view != null && view === webView) {
      documentStart = questions.nextId
    }
  }

  /** A new document is drawn: the questions of the one before it are answered by no one. */
  override fun onNewDocumentShown(view: WebView?) {
    if (view != null && view === webView) {
      withdraw(Withdrawal.PAGE_MOVED_ON, before = documentStart)
    }
  }

  /** The activity [gone] is destroyed: the questions shown on it are withdrawn. */
  internal fun activityEnds(gone: Activity) {
    withdraw(Withdrawal.ACTIVITY_GONE, screen = gone)
  }

  override fun questionShown(kind: QuestionKind, asker: String, screen: Activity, answerSafely: (SafeAnswer) -> Unit): () -> Unit {
    val id = questions.ask(kind, asker, Unit, screen, answerSafely)
    return { questions.take(id, kind) }
  }

  /** Withdraws questions with their safe answers, and tells JS of those it asks the user. */
  private fun withdraw(why: Withdrawal, screen: Activity? = null, before: Int = Int.MAX_VALUE) {
    questions.withdraw(why, screen, before).forEach(::tellWithdrawn)
  }

  private fun tellWithdrawn(question: Withdrawn) {
    val kind = jsKind(question.kind) ?: return
    if (!destroyed) {
      onQuestionWithdrawn(mapOf("kind" to kind, "requestId" to question.id))
    }
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    if (view == null || view !== webView) {
      return
    }
    network.loadFinished()
    pageFinished = true
    // A login just made must survive the process being killed.
    CookieFlusher.flushSoon()
    // Where a lost renderer or a later screen brings the user back to; written at once when the
    // load ends after the user left (a redirect, a form sent as they went).
    SavedPageStore.snapshot(view, this, SnapshotMoment.LOADED)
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

  override fun onLoadFailed(view: WebView?, address: String, errorCode: Int) {
    val start = initialAddress
    if (view != null && view === webView && start != null) {
      network.loadFailed(address, start, errorCode, networkWatch.networkUp())
    }
  }

  /** A start page that failed for lack of network is asked for again, once per return. */
  private fun onNetworkBack() {
    if (!destroyed && network.networkBack()) {
      webView?.reload()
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
   * The renderer crashed or was killed for memory: the dead web view goes, and a fresh one with the
   * same settings and clients opens the start address again, now or back in the foreground, as
   * RendererLossLimit decides; past its limit the page counts as stopped until the user tries
   * again. The controller keeps acting on [webView], so JS needs no second creation event.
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
      LossAction.STOP -> {
        stopped = true
        report("stopped")
      }
    }
  }

  /** The user's "try again" on the stopped page: a new start, with a count of its own. */
  fun tryAgain() {
    if (destroyed || !stopped) {
      return
    }
    stopped = false
    losses.newStart()
    // A page that crashed again and again is not opened once more: the start page is.
    rebuild(atPage = false)
  }

  /** The user goes on with a web view older than the site needs; kept for this version and later. */
  fun continueAnyway() {
    val major = webViewMajor(currentWebViewPackage(context)?.versionName) ?: return
    OldWebViewChoice.accept(context, major)
    checkWebView()
  }

  /**
   * A fresh web view, at the page the user was on ([atPage], from its last snapshot) or on the
   * initial address, and JS told whether one could be made: a renderer often dies because its
   * package is being updated, and then none can.
   */
  private fun rebuild(atPage: Boolean) {
    val fresh = newPageWebView(context, this)?.let(::hold)
    val address = initialAddress
    pageFinished = false
    if (fresh != null) {
      measureAndLayout()
      if (started && address != null) {
        if (atPage) open(fresh, address, startPlan(WaitingView.NONE, address, null), null) else fresh.loadUrl(address)
      }
    }
    checkWebView()
  }

  private fun dropWebView(view: WebView) {
    sizeGate.drop()
    unplace(view)
    destroyPageWebView(view, this)
    webView = null
  }

  /** Tells JS whether the web view can show the site, each time that changes. */
  private fun checkWebView() {
    if (!started || destroyed) {
      return
    }
    if (stopped) {
      report("stopped")
      return
    }
    val major = webViewMajor(currentWebViewPackage(context)?.versionName)
    when (webViewState(webView != null, major, minimumMajor, OldWebViewChoice.accepted(context))) {
      WebViewState.READY -> report(null)
      WebViewState.MISSING -> report("missing")
      WebViewState.OLD -> report("old")
    }
  }

  private fun report(kind: String?) {
    if (kind == problem) {
      return
    }
    problem = kind
    onProblem(
      mapOf(
        "kind" to (kind ?: "none"),
        "webViewPackage" to storePackage(currentWebViewPackage(context)?.packageName)
      )
    )
  }

  override fun onResourceRequested(request: PermissionRequest) {
    val origin = request.origin.toString()
    val requestId = questions.ask(QuestionKind.RESOURCE, origin, request) { request.deny() }
    onResourceRequest(
      mapOf(
        "requestId" to requestId,
        "origin" to origin,
        "resources" to request.resources.toList()
      )
    )
  }

  // The page withdrew it: nothing answers it; JS's answer, if any, is dropped.
  override fun onResourceRequestCanceled(request: PermissionRequest) {
    questions.forget(request)?.let(::tellWithdrawn)
  }

  override fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback) {
    val request = PositionRequest(origin, callback)
    val requestId = questions.ask(QuestionKind.POSITION, origin, request) { request.refuse() }
    onPositionRequest(mapOf("requestId" to requestId, "origin" to origin))
  }

  override fun onPositionPromptHidden() {
    questions.forgetAll(QuestionKind.POSITION).forEach(::tellWithdrawn)
  }

  override fun onDownloadRequested(download: Map<String, Any?>) {
    onDownloadRequest(download)
  }

  override fun onHttpAuthRequested(handler: HttpAuthHandler, host: String) {
    askSignIn(HttpAuthRequest(handler, host))
  }

  private fun askSignIn(request: HttpAuthRequest) {
    // JS's own dialog: it lives with the screen, not on an activity.
    val requestId = questions.ask(QuestionKind.HTTP_AUTH, request.host, request) { request.refuse() }
    onHttpAuthRequest(mapOf("requestId" to requestId, "host" to request.host, "retry" to request.retry))
  }

  /** JS's answer to a sign-in; the credentials go to the web view and nowhere else. */
  fun answerHttpAuthRequest(requestId: Int, signIn: Boolean, userName: String, password: String) {
    val request = questions.take(requestId, QuestionKind.HTTP_AUTH) as? HttpAuthRequest ?: return
    request.answer(httpAuthAction(signIn), userName, password)
  }

  override fun onClientCertRequested(request: ClientCertRequest) {
    val screen = activity
    var id = 0
    val question = CertQuestion(request) { questions.take(id, QuestionKind.CLIENT_CERT) }
    id = questions.ask(QuestionKind.CLIENT_CERT, question.key, question, screen) { ClientCerts.withdraw(question) }
    ClientCerts.ask(screen, context.applicationContext, question)
  }

  /** A question the page asked while it waited for this screen: asked here now. */
  private fun onAskHeld(ask: HeldAsk) {
    when (ask) {
      is HttpAuthRequest -> askSignIn(ask)
      is ClientCertAsk -> onClientCertRequested(ask.request)
      else -> ask.refuse()
    }
  }

  /** The page is gone: what it waits for is refused, its picker gets nothing, its captures go. */
  private fun endPage(why: Withdrawal = Withdrawal.VIEW_DESTROYED) {
    drawWaits.clear()
    withdraw(why)
    FileChooser.abandon(this)
  }

  /**
   * React Native dropped the view. Detaching from the window is not the end (a covered screen is
   * detached and comes back), so only this tears the web view down. A web view never outlives its
   * screen's activity: where the activity goes without the user leaving (it was destroyed with the
   * process alive), the page is snapshotted, as late as can be, and the next screen opens it anew.
   */
  fun tearDown() {
    if (destroyed) {
      return
    }
    destroyed = true
    LiveWebViews.remove(this)
    networkWatch.stop()
    val withActivity = SavedPageSignal.activityWentSince(activityEndsAtStart)
    endPage()
    // The user left the site (or the app's JS went): nothing of the page comes back later. A
    // page that goes with its activity stays written for a process death that may follow.
    if (!withActivity) {
      SavedPageStore.forget()
    }
    val view = webView ?: return
    if (withActivity && pageFinished && !stopped) {
      SavedPageStore.snapshot(view, this, SnapshotMoment.SAVE)
    }
    CookieFlusher.flushSoon()
    view.stopLoading()
    dropWebView(view)
  }
}
