package expo.modules.embeddedwebview.renderer

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

/** One renderer loss: when (ms), whether the app was in the background, whether it crashed. */
private class Loss(val atMs: Long, val inBackground: Boolean = false, val crashed: Boolean = true)

private class LossCase(val name: String, val losses: List<Loss>, val expected: List<LossAction>, val newStartBefore: Int = -1)

fun rendererLossLimitChecks(checks: Checks) {
  val now = LossAction.REBUILD_NOW
  val later = LossAction.REBUILD_ON_FOREGROUND
  val stop = LossAction.STOP
  val cases = listOf(
    LossCase("three crashes in a minute are rebuilt", listOf(Loss(0), Loss(1_000), Loss(2_000)), listOf(now, now, now)),
    LossCase(
      "the fourth within 60 s stops",
      listOf(Loss(0), Loss(1_000), Loss(2_000), Loss(59_999)),
      listOf(now, now, now, stop)
    ),
    LossCase(
      "once the first is 60 s old there is room again",
      listOf(Loss(0), Loss(1_000), Loss(2_000), Loss(60_000)),
      listOf(now, now, now, now)
    ),
    LossCase(
      "killed for memory in the background: rebuilt on return, never counted",
      listOf(Loss(0), Loss(1), Loss(2), Loss(3, inBackground = true, crashed = false), Loss(4, inBackground = true, crashed = false)),
      listOf(now, now, now, later, later)
    ),
    LossCase(
      "a crash in the background waits for the foreground and counts",
      listOf(Loss(0, inBackground = true), Loss(1), Loss(2), Loss(3)),
      listOf(later, now, now, stop)
    ),
    LossCase(
      "killed while in front counts like a crash",
      listOf(Loss(0, crashed = false), Loss(1, crashed = false), Loss(2, crashed = false), Loss(3, crashed = false)),
      listOf(now, now, now, stop)
    ),
    LossCase(
      "try again starts a new count",
      listOf(Loss(0), Loss(1), Loss(2), Loss(3), Loss(4), Loss(5), Loss(6)),
      listOf(now, now, now, stop, now, now, now),
      newStartBefore = 4
    ),
  )
  for (case in cases) {
    checks.check("renderer loss: ${case.name}") {
      val limit = RendererLossLimit()
      val actions = case.losses.mapIndexed { i, loss ->
        if (i == case.newStartBefore) limit.newStart()
        limit.onLoss(loss.atMs, loss.inBackground, loss.crashed)
      }
      assertEquals(case.expected, actions)
    }
  }
  checks.check("renderer loss: the page stays stopped until the user tries again, which only a stopped page can") {
    val limit = RendererLossLimit()
    assertEquals(false, limit.tryAgain())
    repeat(4) { limit.onLoss(it.toLong(), inBackground = false, crashed = true) }
    // A loss in the background of a page that is not counted leaves it stopped too.
    limit.onLoss(5, inBackground = true, crashed = false)
    assertEquals(true, limit.stopped)
    assertEquals(true, limit.tryAgain())
    assertEquals(false, limit.stopped)
    assertEquals(false, limit.tryAgain())
    assertEquals(LossAction.REBUILD_NOW, limit.onLoss(6, inBackground = false, crashed = true))
  }
}
