package expo.modules.embeddedwebview.questions

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

fun jsDialogsChecks(checks: Checks) {
  // [dialog, answer when no one can answer it: under the splash, or withdrawn]
  val cases = listOf(
    JsDialog.ALERT to DialogAnswer.CONFIRM,
    JsDialog.CONFIRM to DialogAnswer.CANCEL,
    JsDialog.PROMPT to DialogAnswer.CANCEL,
    // Not left: the page stays, with what was typed in it.
    JsDialog.BEFORE_UNLOAD to DialogAnswer.CANCEL,
  )
  for ((dialog, unseen) in cases) {
    checks.check("js dialogs: $dialog shows on a live screen, else is answered $unseen") {
      assertEquals(DialogAnswer.SHOW, dialogAnswer(dialog, pageShown = true, activityLive = true))
      assertEquals(unseen, dialogAnswer(dialog, pageShown = false, activityLive = true))
      assertEquals(unseen, dialogAnswer(dialog, pageShown = true, activityLive = false))
      assertEquals(unseen, unseenAnswer(dialog))
    }
  }
  val titles = listOf(
    "https://kantor.example/orders?id=3#top" to "https://kantor.example",
    "http://10.0.2.2:8080/x" to "http://10.0.2.2",
    "data:text/html,<p>hi" to null,
    "about:blank" to null,
    "not a url" to null,
    null to null,
  )
  for ((url, title) in titles) {
    checks.check("js dialogs: the title of $url is $title") {
      assertEquals(title, dialogTitle(url))
    }
  }
}
