package expo.modules.embeddedwebview.platform

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

fun startUpRuleChecks(checks: Checks) {
  class Now(val phase: StartUpPhase, val waitedOut: Boolean, val makes: Boolean)
  listOf(
    Now(StartUpPhase.NONE, false, true),
    Now(StartUpPhase.RUNNING, false, false),
    Now(StartUpPhase.RUNNING, true, true),
    Now(StartUpPhase.DONE, false, true),
    Now(StartUpPhase.FAILED, false, true),
  ).forEach { row ->
    checks.check("start-up: prepared page with ${row.phase}, waited out ${row.waitedOut}: made now ${row.makes}") {
      assertEquals(row.makes, makesPreparedPageNow(row.phase, row.waitedOut))
    }
  }

  checks.check("start-up: a release build always starts up in the background, a debug build on its coin") {
    assertEquals(listOf(true, true, true, false), listOf(false to true, false to false, true to true, true to false).map { (debug, coin) -> startsUpInBackground(debug, coin) })
  }

  // docs/performance.md reads these lines: "main thread N ms" first, the start-up's answer last.
  class Line(val phase: StartUpPhase, val ui: Long?, val longest: Long?, val line: String)
  listOf(
    Line(StartUpPhase.DONE, 40, 12, "first web view: main thread 49 ms (making it 9 ms, start-up 40 ms, longest task 12 ms), start-up in the background: yes"),
    Line(StartUpPhase.DONE, null, null, "first web view: main thread 9 ms (making it 9 ms, start-up not reported), start-up in the background: yes"),
    Line(StartUpPhase.NONE, null, null, "first web view: main thread 9 ms (making it 9 ms), start-up in the background: no"),
    Line(StartUpPhase.RUNNING, null, null, "first web view: main thread 9 ms (making it 9 ms), start-up in the background: not done yet"),
    Line(StartUpPhase.FAILED, null, null, "first web view: main thread 9 ms (making it 9 ms), start-up in the background: failed"),
  ).forEach { row ->
    checks.check("start-up: the first web view's line, start-up ${row.phase}") {
      assertEquals(row.line, firstWebViewLine(9, row.phase, row.ui, row.longest))
    }
  }
}
