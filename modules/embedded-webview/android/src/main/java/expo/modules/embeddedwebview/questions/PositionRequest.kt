package expo.modules.embeddedwebview.questions

import android.webkit.GeolocationPermissions

/** A page's position prompt, waiting for an answer. */
internal class PositionRequest(val origin: String, val callback: GeolocationPermissions.Callback) {
  /** Refused, and nothing remembered. */
  fun refuse() = callback.invoke(origin, false, false)
}
