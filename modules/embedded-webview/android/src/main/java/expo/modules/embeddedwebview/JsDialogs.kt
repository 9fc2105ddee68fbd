package expo.modules.embeddedwebview

/** A page's JS dialog: alert(), confirm(), prompt(), or the question on leaving it. */
internal enum class JsDialog { ALERT, CONFIRM, PROMPT, BEFORE_UNLOAD }

internal enum class DialogAnswer {
  /** The platform's own dialog, for the user to answer. */
  PLATFORM,
  /** Answered at once with OK: an alert dismissed, leaving allowed. */
  CONFIRM,
  /** Answered at once with Cancel: confirm() is false, prompt() is null. */
  CANCEL
}

/**
 * A page no one sees yet (under the splash) gets its dialogs answered at once, as a browser does
 * for a background tab, so none pops over the splash and its script never waits on one. A shown
 * page keeps the platform's dialogs.
 */
internal fun dialogAnswer(dialog: JsDialog, pageShown: Boolean): DialogAnswer =
  when {
    pageShown -> DialogAnswer.PLATFORM
    dialog == JsDialog.ALERT || dialog == JsDialog.BEFORE_UNLOAD -> DialogAnswer.CONFIRM
    else -> DialogAnswer.CANCEL
  }
