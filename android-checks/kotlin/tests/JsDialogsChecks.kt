package expo.modules.embeddedwebview

import kotlin.test.assertEquals

fun jsDialogsChecks(checks: Checks) {
  // [dialog, shown page's answer, hidden page's answer]
  val cases = listOf(
    Triple(JsDialog.ALERT, DialogAnswer.PLATFORM, DialogAnswer.CONFIRM),
    Triple(JsDialog.CONFIRM, DialogAnswer.PLATFORM, DialogAnswer.CANCEL),
    Triple(JsDialog.PROMPT, DialogAnswer.PLATFORM, DialogAnswer.CANCEL),
    Triple(JsDialog.BEFORE_UNLOAD, DialogAnswer.PLATFORM, DialogAnswer.CONFIRM),
  )
  for ((dialog, shown, hidden) in cases) {
    checks.check("js dialogs: $dialog is the platform's on a shown page, answered $hidden under the splash") {
      assertEquals(shown, dialogAnswer(dialog, pageShown = true))
      assertEquals(hidden, dialogAnswer(dialog, pageShown = false))
    }
  }
}
