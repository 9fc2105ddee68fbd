package expo.modules.embeddedwebview.page

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private enum class Step { MADE, GONE, BACKGROUND, FOREGROUND }

private class TimerCase(val name: String, val steps: List<Step>, val expected: List<TimerCall>)

/** Runs [steps] and returns the calls made, checking on the way that no call needs a missing view. */
private fun run(steps: List<Step>): List<TimerCall> {
  val pauses = TimerPauses()
  var live = 0
  val calls = mutableListOf<TimerCall>()
  for (step in steps) {
    val call = when (step) {
      Step.MADE -> pauses.webViewMade().also { live++ }
      Step.GONE -> null.also { pauses.webViewGone(); live-- }
      Step.BACKGROUND -> pauses.enteredBackground()
      Step.FOREGROUND -> pauses.enteredForeground()
    }
    if (call != null) {
      check(live > 0) { "$call asked for with no web view to make it through" }
      calls.add(call)
    }
  }
  return calls
}

fun timerPausesChecks(checks: Checks) {
  val (made, gone, back, front) = listOf(Step.MADE, Step.GONE, Step.BACKGROUND, Step.FOREGROUND)
  val pause = TimerCall.PAUSE
  val resume = TimerCall.RESUME
  val cases = listOf(
    TimerCase("one view, a trip to the background", listOf(made, back, front), listOf(pause, resume)),
    TimerCase("repeated lifecycle events", listOf(made, back, back, front, front), listOf(pause, resume)),
    TimerCase(
      "the last view torn down in the background, a new one made in the foreground",
      listOf(made, back, gone, front, made),
      listOf(pause, resume)
    ),
    TimerCase(
      "the last view torn down in the background, a new one made there",
      listOf(made, back, gone, made, front),
      listOf(pause, resume)
    ),
    TimerCase("a view made after the pause, in the background", listOf(back, made, front), listOf(pause, resume)),
    TimerCase("a view made in the foreground after a trip with none", listOf(back, front, made), emptyList()),
    TimerCase("two views: one pause, one resume", listOf(made, made, back, front), listOf(pause, resume)),
    TimerCase(
      "two views, the first gone in the background: resumed through the other",
      listOf(made, made, back, gone, front),
      listOf(pause, resume)
    ),
    TimerCase("a second view made while paused adds no call", listOf(made, back, made, front), listOf(pause, resume)),
    TimerCase("a renderer rebuilt in the foreground", listOf(made, gone, made), emptyList()),
    TimerCase("no view at all", listOf(back, front, back), emptyList()),
  )
  for (case in cases) {
    checks.check("timers: ${case.name}") {
      assertEquals(case.expected, run(case.steps))
    }
  }
}
