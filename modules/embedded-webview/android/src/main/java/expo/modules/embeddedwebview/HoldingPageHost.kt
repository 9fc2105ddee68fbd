package expo.modules.embeddedwebview

import android.net.Uri
import android.webkit.ClientCertRequest
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.PermissionRequest

/**
 * The host of a web view no screen shows (OffscreenWebViews': the start page under the splash, or
 * a shown page between two screens): what its page asks is held for the screen that takes it, or refused when nothing
 * waits there.
 */
internal abstract class HoldingPageHost : PageHost {
  /** The state that holds the page's requests. */
  protected abstract val requests: RequestHolder<PermissionRequest, PositionRequest>

  // No screen shows the page, so no tap can ask to leave it.
  override fun openElsewhere(address: Uri) {}

  override fun openIntentLink(address: String) {}

  override fun onResourceRequested(request: PermissionRequest) {
    if (!requests.hold(HeldRequest.Resource(request))) {
      request.deny()
    }
  }

  override fun onResourceRequestCanceled(request: PermissionRequest) {
    requests.withdrawResource(request)
  }

  override fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback) {
    val request = PositionRequest(origin, callback)
    if (!requests.hold(HeldRequest.Position(request))) {
      request.refuse()
    }
  }

  override fun onPositionPromptHidden() {
    requests.withdrawPositions()
  }

  // Asked on the screen that takes the page, never cancelled unseen.
  override fun onHttpAuthRequested(handler: HttpAuthHandler, host: String) {
    val request = HttpAuthRequest(handler, host)
    if (!requests.hold(HeldRequest.Ask(request))) {
      request.refuse()
    }
  }

  override fun onClientCertRequested(request: ClientCertRequest) {
    val ask = ClientCertAsk(request)
    if (!requests.hold(HeldRequest.Ask(ask))) {
      ask.refuse()
    }
  }

  // Nothing is downloaded, and no screen is there to be told.
  override fun onDownloadRequested(download: Map<String, Any?>) {}

  /** What the page held, handed back by its state: no screen will answer it. */
  protected fun refuse(held: List<HeldRequest<PermissionRequest, PositionRequest>>) {
    held.forEach {
      when (it) {
        is HeldRequest.Resource -> it.request.deny()
        is HeldRequest.Position -> it.request.refuse()
        is HeldRequest.Ask -> it.request.refuse()
      }
    }
  }
}
