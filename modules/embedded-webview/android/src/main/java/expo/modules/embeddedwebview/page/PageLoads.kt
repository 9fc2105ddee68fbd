package expo.modules.embeddedwebview.page

import android.content.Context
import android.webkit.WebView
import expo.modules.embeddedwebview.platform.NetworkWatch

/**
 * The main-frame loads of one screen's page: each finished load told through [drawn] once the web
 * view can draw it, so no blank frame is shown, and the start page that failed for lack of network
 * loaded again, once, when it returns (NetworkReturn). [current] is the screen's web view, null
 * once it has none or is gone: only its loads are heard. Main thread only.
 */
internal class PageLoads(context: Context, private val current: () -> WebView?, private val drawn: (String?) -> Unit) {
  private val drawWaits = DrawWaits<String?>()
  private val network = NetworkReturn()
  private val networkWatch = NetworkWatch(context) { if (network.networkBack()) current()?.reload() }

  /** The page of the web view held now has finished a main-frame load. */
  var finished = false
    private set

  fun watchNetwork() = networkWatch.start()

  fun stopWatching() = networkWatch.stop()

  /**
   * A prepared page taken as it was: still loading, [finished] there, or finished and [drawnThere]
   * already; [failure] is its failed load while it waited, if any.
   */
  fun handedOver(view: WebView, finished: Boolean, drawnThere: Boolean, failure: LoadFailure?, start: String) {
    this.finished = finished
    network.handedOver(failure, start, finished)
    when {
      drawnThere -> drawn(view.url)
      // Finished where it waited but not drawn yet: it is drawn here now.
      finished -> waitForDraw(view, view.url)
    }
  }

  fun loadFinished(view: WebView, url: String?) {
    network.loadFinished()
    finished = true
    waitForDraw(view, url)
  }

  fun loadFailed(address: String, start: String, errorCode: Int) {
    network.loadFailed(address, start, errorCode, networkWatch.networkUp())
  }

  /** A fresh web view: nothing of it has finished yet. */
  fun newWebView() {
    finished = false
  }

  /** The page is gone: what still waits to be drawn is dropped. */
  fun pageGone() {
    drawWaits.clear()
  }

  private fun waitForDraw(view: WebView, url: String?) {
    awaitDraw(view, drawWaits.add(url)) { id ->
      if (view === current()) {
        drawWaits.ready(id).forEach(drawn)
      }
    }
  }
}
