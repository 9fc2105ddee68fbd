package expo.modules.embeddedwebview

import kotlin.test.assertEquals

fun jsDialogsChecks(checks: Checks) {
  // [dialog, answer when no one can answer it: under the splash, or its activity gone]
  val cases = listOf(
    JsDialog.ALERT to DialogAnswer.CONFIRM,
    JsDialog.CONFIRM to DialogAnswer.CANCEL,
    JsDialog.PROMPT to DialogAnswer.CANCEL,
    JsDialog.BEFORE_UNLOAD to DialogAnswer.CONFIRM,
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

  checks.check("open dialogs: an activity's end answers its open dialogs once, in order, and no other's") {
    val dialogs = OpenDialogs<String>()
    val answered = mutableListOf<String>()
    dialogs.opened("old") { answered.add("confirm") }
    val closed = dialogs.opened("old") { answered.add("closed by the user") }
    dialogs.opened("new") { answered.add("new activity's") }
    dialogs.opened("old") { answered.add("prompt") }
    dialogs.closed(closed)
    dialogs.activityEnds("old").forEach { it() }
    assertEquals(listOf("confirm", "prompt"), answered)
    assertEquals(0, dialogs.activityEnds("old").size)
    assertEquals(1, dialogs.activityEnds("new").size)
  }
}
