package expo.modules.embeddedwebview.start

import android.net.Uri
import android.webkit.ClientCertRequest
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.PermissionRequest
import expo.modules.embeddedwebview.page.PageHost
import expo.modules.embeddedwebview.questions.ClientCertAsk
import expo.modules.embeddedwebview.questions.HeldRequest
import expo.modules.embeddedwebview.questions.HttpAuthRequest
import expo.modules.embeddedwebview.questions.PageAsks
import expo.modules.embeddedwebview.questions.PositionRequest
import expo.modules.embeddedwebview.questions.RequestHolder

/**
 * The host of a web view no screen shows (OffscreenWebViews': the start page under the splash):
 * what its page asks is held for the screen that takes it, or refused when nothing waits there.
 */
internal abstract class HoldingPageHost : PageHost, PageAsks {
  /** The state that holds the page's requests. */
  protected abstract val requests: RequestHolder<PermissionRequest, PositionRequest>

  // Its questions are held here, for the screen to come.
  override val asks: PageAsks
    get() = this

  // No screen shows the page, so no tap can ask to leave it.
  override fun openElsewhere(address: Uri) {}

  override fun openIntentLink(address: String) {}

  override fun onResourceRequested(request: PermissionRequest) = holdOrRefuse(HeldRequest.Resource(request))

  override fun onResourceRequestCanceled(request: PermissionRequest) {
    requests.withdrawResource(request)
  }

  override fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback) =
    holdOrRefuse(HeldRequest.Position(PositionRequest(origin, callback)))

  override fun onPositionPromptHidden() {
    requests.withdrawPositions()
  }

  // Asked on the screen that takes the page, never cancelled unseen.
  override fun onHttpAuthRequested(handler: HttpAuthHandler, host: String) =
    holdOrRefuse(HeldRequest.Ask(HttpAuthRequest(handler, host)))

  override fun onClientCertRequested(request: ClientCertRequest) = holdOrRefuse(HeldRequest.Ask(ClientCertAsk(request)))

  // Nothing is downloaded; the screen that takes the page tells the user.
  override fun onDownloadRequested(download: Map<String, Any?>) {
    requests.hold(HeldRequest.Download(download))
  }

  private fun holdOrRefuse(request: HeldRequest<PermissionRequest, PositionRequest>) {
    if (!requests.hold(request)) {
      refuse(listOf(request))
    }
  }

  /** What the page held, handed back by its state: no screen will answer it. */
  protected fun refuse(held: List<HeldRequest<PermissionRequest, PositionRequest>>) {
    held.forEach {
      when (it) {
        is HeldRequest.Resource -> it.request.deny()
        is HeldRequest.Position -> it.request.refuse()
        is HeldRequest.Ask -> it.request.refuse()
        // No screen will show the page: no one to tell.
        is HeldRequest.Download -> Unit
      }
    }
  }
}
