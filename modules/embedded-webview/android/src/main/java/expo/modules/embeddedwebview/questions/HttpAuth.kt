package expo.modules.embeddedwebview.questions

import android.security.NetworkSecurityPolicy
import android.webkit.HttpAuthHandler

/**
 * A host's request for HTTP credentials (Basic, Digest, or a proxy's), waiting for the user's
 * answer. The credentials go to the web view alone: the app keeps, writes and logs none of them
 * (it never calls WebView.setHttpAuthUsernamePassword, whose WebViewDatabase is a file); the web
 * view's network stack keeps those it was given in memory, for this process.
 */
internal class HttpAuthRequest(private val handler: HttpAuthHandler, val host: String) : HeldAsk {
  /** The web view refused the credentials it was given for this request: asked again. */
  val retry: Boolean = !handler.useHttpAuthUsernamePassword()

  fun answer(action: AuthAction, userName: String, password: String) {
    when (action) {
      AuthAction.PROCEED -> handler.proceed(userName, password)
      AuthAction.CANCEL -> handler.cancel()
    }
  }

  override fun refuse() = handler.cancel()
}

/** Whether [host] is asked for credentials at all (decideHttpAuth); [startAddress] is the page's first. */
internal fun asksHttpAuth(host: String, startAddress: String?): Boolean {
  val cleartext = NetworkSecurityPolicy.getInstance().isCleartextTrafficPermitted(host)
  return decideHttpAuth(host, startHostOf(startAddress), cleartext) == AuthAsk.ASK
}
