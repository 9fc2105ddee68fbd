package expo.modules.embeddedwebview.platform

internal enum class WebViewState {
  /** The web view can show the site. */
  READY,
  /** None could be made: its package is missing, disabled or being updated. */
  MISSING,
  /** Older than the site needs, and the user has not chosen to go on with it. */
  OLD
}

/** The store page to offer when there is no current web view package to name. */
internal const val DEFAULT_WEBVIEW_PACKAGE = "com.google.android.webview"

private val MAJOR = Regex("^\\s*(\\d{1,6})(\\.|\\s|$)")

/** The major version of a web view package's version name ("120.0.6099.230" is 120), or null. */
internal fun webViewMajor(versionName: String?): Int? =
  versionName?.let { MAJOR.find(it) }?.groupValues?.get(1)?.toIntOrNull()

/**
 * Whether the web view can show the site. A version that cannot be read is not held against it.
 * "Continue anyway", kept as the major version it was chosen for ([acceptedMajor]), holds for that
 * version and any later one, so the question comes back only if the web view gets older.
 */
internal fun webViewState(made: Boolean, major: Int?, minimum: Int, acceptedMajor: Int?): WebViewState =
  when {
    !made -> WebViewState.MISSING
    major == null || major >= minimum -> WebViewState.READY
    acceptedMajor != null && major >= acceptedMajor -> WebViewState.READY
    else -> WebViewState.OLD
  }

/** The package whose store page to offer: the current web view's, else the usual one. */
internal fun storePackage(current: String?): String = current?.takeIf { it.isNotBlank() } ?: DEFAULT_WEBVIEW_PACKAGE

/**
 * What JS is told of the web view's ability to show the site: "stopped" once its renderer keeps
 * dying ([stopped]; then [state] is not asked), else what [state] says; null while it can.
 */
internal fun problemKind(stopped: Boolean, state: WebViewState?): String? = when {
  stopped -> "stopped"
  state == WebViewState.MISSING -> "missing"
  state == WebViewState.OLD -> "old"
  else -> null
}

/** JS is told a problem only when it changes; at first it knows of none. */
internal class ProblemNews {
  private var told: String? = null

  /** True when [kind] is not what JS was told last, which it now is. */
  fun changed(kind: String?): Boolean {
    if (kind == told) {
      return false
    }
    told = kind
    return true
  }
}
