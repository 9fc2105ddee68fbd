package expo.modules.embeddedwebview.platform

import android.content.Context

/**
 * Whether the web view can show the site, told through [tell] each time that changes, with the store
 * page to offer: none can be made (its package missing, disabled or being updated), it is older than
 * [minimumMajor] and the user has not gone on anyway, or the page has stopped. Main thread only.
 */
internal class WebViewProblems(private val context: Context, private val tell: (Map<String, Any?>) -> Unit) {
  private val news = ProblemNews()
  var minimumMajor = 0

  /** [made]: a web view exists now; [stopped]: its renderer kept dying, until the user tries again. */
  fun check(made: Boolean, stopped: Boolean) {
    val state = if (stopped) null else webViewState(made, major(), minimumMajor, OldWebViewChoice.accepted(context))
    report(problemKind(stopped, state))
  }

  /** The user goes on with a web view older than the site needs, kept for this version and later; false where its version is not known. */
  fun continueAnyway(): Boolean {
    val major = major() ?: return false
    OldWebViewChoice.accept(context, major)
    return true
  }

  private fun major(): Int? = webViewMajor(currentWebViewPackage(context)?.versionName)

  private fun report(kind: String?) {
    if (news.changed(kind)) {
      tell(mapOf("kind" to (kind ?: "none"), "webViewPackage" to storePackage(currentWebViewPackage(context)?.packageName)))
    }
  }
}
