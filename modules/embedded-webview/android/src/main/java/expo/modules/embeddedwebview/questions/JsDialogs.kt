package expo.modules.embeddedwebview.questions

import java.net.URI
import java.net.URISyntaxException

/** A page's JS dialog: alert(), confirm(), prompt(), or the question on leaving it. */
internal enum class JsDialog { ALERT, CONFIRM, PROMPT, BEFORE_UNLOAD }

internal enum class DialogAnswer {
  /** The app's own dialog on the screen's activity, for the user to answer. */
  SHOW,
  /** Answered with OK: an alert dismissed, leaving allowed. */
  CONFIRM,
  /** Answered with Cancel: confirm() is false, prompt() is null. */
  CANCEL
}

/**
 * The answer when no one can give one (its safe answer): a page no one sees yet (under the
 * splash), as a browser does for a background tab, or a dialog withdrawn while it showed. The
 * page's script never waits on it; a page that asks before being left stays.
 */
internal fun unseenAnswer(dialog: JsDialog): DialogAnswer =
  if (safeAnswer(questionKind(dialog)) == SafeAnswer.DISMISS) DialogAnswer.CONFIRM else DialogAnswer.CANCEL

/**
 * A shown page gets the app's own dialog on the screen's activity, which can be answered when
 * that activity goes (AOSP's JsDialogHelper also shows none where the web view's context is not
 * an Activity itself, and a screen's is its React context); one that no screen shows, or whose
 * activity is going, is answered at once.
 */
internal fun dialogAnswer(dialog: JsDialog, pageShown: Boolean, activityLive: Boolean): DialogAnswer =
  if (pageShown && activityLive) DialogAnswer.SHOW else unseenAnswer(dialog)

/**
 * The dialog's title: who asks, as the platform's dialog says it ("https://host"); null for an
 * address without a host (data:, about:blank), where the dialog has no title.
 */
internal fun dialogTitle(url: String?): String? {
  if (url == null) {
    return null
  }
  return try {
    val address = URI(url)
    val host = address.host
    val scheme = address.scheme
    if (host.isNullOrEmpty() || scheme.isNullOrEmpty()) null else "$scheme://$host"
  } catch (e: URISyntaxException) {
    null
  }
}
