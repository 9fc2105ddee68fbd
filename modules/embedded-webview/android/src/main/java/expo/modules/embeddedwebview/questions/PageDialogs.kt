package expo.modules.embeddedwebview.questions

import android.app.Activity
import android.app.AlertDialog
import android.webkit.JsPromptResult
import android.webkit.JsResult
import android.widget.EditText

/** The app's text above a page's before-unload question; the platform's own is not public. */
private const val LEAVE_PAGE_TITLE = "Tinggalkan halaman ini?"

/**
 * A page's JS dialog as the app's own, on [activity], with the buttons AOSP's JsDialogHelper
 * gives it: OK alone for an alert; OK and Cancel otherwise, a field for a prompt. Its result is
 * answered once: by a button, by Back (Cancel), or, if it is withdrawn first (its page moved on
 * or went, its activity went), with its safe answer from [host]'s ledger, the dialog taken down.
 */
internal fun showPageDialog(
  host: PageAsks,
  activity: Activity,
  dialog: JsDialog,
  url: String?,
  message: String?,
  defaultValue: String?,
  result: JsResult
) {
  val once = OnceAnswer(result)
  val builder = AlertDialog.Builder(activity)
  builder.setTitle(if (dialog == JsDialog.BEFORE_UNLOAD) LEAVE_PAGE_TITLE else dialogTitle(url))
  builder.setMessage(message ?: "")
  builder.setOnCancelListener { once.cancel() }
  val field = if (dialog == JsDialog.PROMPT) EditText(activity).also { it.setText(defaultValue ?: "") } else null
  field?.let(builder::setView)
  builder.setPositiveButton(android.R.string.ok) { _, _ -> once.confirm(field?.text?.toString()) }
  if (dialog != JsDialog.ALERT) {
    builder.setNegativeButton(android.R.string.cancel) { _, _ -> once.cancel() }
  }
  val shown = builder.create()
  once.onAnswered = host.questionShown(questionKind(dialog), dialogTitle(url) ?: "", activity) { safe ->
    if (safe == SafeAnswer.DISMISS) once.confirm(null) else once.cancel()
    shown.dismiss()
  }
  shown.show()
}

/** A JS dialog's result, answered once whatever answers it first. */
private class OnceAnswer(private val result: JsResult) {
  private var answered = false
  /** Told once, whatever answered. */
  var onAnswered: () -> Unit = {}

  fun confirm(text: String?) {
    if (answered) return
    answered = true
    onAnswered()
    if (text != null && result is JsPromptResult) result.confirm(text) else result.confirm()
  }

  fun cancel() {
    if (answered) return
    answered = true
    onAnswered()
    result.cancel()
  }
}
