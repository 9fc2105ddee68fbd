package expo.modules.embeddedwebview.questions

/** What a page asks the user, or the app on the user's behalf. */
internal enum class QuestionKind {
  /** Camera or microphone. */
  RESOURCE,
  POSITION,
  ALERT,
  CONFIRM,
  PROMPT,
  /** The question on leaving a page (onbeforeunload). */
  BEFORE_UNLOAD,
  HTTP_AUTH,
  CLIENT_CERT
}

/** The answer a question gets when no one can give one; none of them is remembered as a choice. */
internal enum class SafeAnswer {
  /** Refused for this request only: not retained, so the next request asks again. */
  DENY_THIS_REQUEST,
  /** An alert, dismissed as its OK would. */
  DISMISS,
  /** confirm() is false, prompt() is null. */
  CANCEL,
  /** The page is not left: a form that warns keeps what was typed in it. */
  STAY,
  /** No credentials; the web view remembers nothing of it. */
  CANCEL_SIGN_IN,
  /**
   * Goes on without a certificate, then the web view's memory of that answer (and of every host's,
   * WebView.clearClientCertPreferences) is cleared, so the next request of the host offers the
   * picker again; the app's own choices of this run answer the other hosts again.
   */
  NO_CERTIFICATE_THEN_FORGET
}

internal fun safeAnswer(kind: QuestionKind): SafeAnswer = when (kind) {
  QuestionKind.RESOURCE, QuestionKind.POSITION -> SafeAnswer.DENY_THIS_REQUEST
  QuestionKind.ALERT -> SafeAnswer.DISMISS
  QuestionKind.CONFIRM, QuestionKind.PROMPT -> SafeAnswer.CANCEL
  QuestionKind.BEFORE_UNLOAD -> SafeAnswer.STAY
  QuestionKind.HTTP_AUTH -> SafeAnswer.CANCEL_SIGN_IN
  QuestionKind.CLIENT_CERT -> SafeAnswer.NO_CERTIFICATE_THEN_FORGET
}

/** The kind of a page's JS dialog, as the ledger names it. */
internal fun questionKind(dialog: JsDialog): QuestionKind = when (dialog) {
  JsDialog.ALERT -> QuestionKind.ALERT
  JsDialog.CONFIRM -> QuestionKind.CONFIRM
  JsDialog.PROMPT -> QuestionKind.PROMPT
  JsDialog.BEFORE_UNLOAD -> QuestionKind.BEFORE_UNLOAD
}

/** The name JS knows a kind by, for those it answers; null for those it never sees. */
internal fun jsKind(kind: QuestionKind): String? = when (kind) {
  QuestionKind.RESOURCE -> "resource"
  QuestionKind.POSITION -> "position"
  QuestionKind.HTTP_AUTH -> "httpAuth"
  else -> null
}
