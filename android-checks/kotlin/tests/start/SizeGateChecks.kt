package expo.modules.embeddedwebview.start

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private sealed interface GateStep
/** The screen's view is laid out at this size (as onSizeChanged reports it). */
private class Sized(val width: Int, val height: Int) : GateStep
/** The prepared web view is offered to the screen. */
private object Offered : GateStep
private object Dropped : GateStep

private class GateCase(val name: String, val steps: List<GateStep>, val addedAt: Int?)

/** The step at which the web view is added to the screen, or null. */
private fun addedAt(steps: List<GateStep>): Int? {
  val gate = SizeGate<String>()
  var added: Int? = null
  steps.forEachIndexed { i, step ->
    val now = when (step) {
      is Sized -> gate.sizeChanged(step.width, step.height)
      Offered -> gate.offer("web view")
      Dropped -> gate.drop().let { null }
    }
    if (now != null) {
      assertEquals(null, added, "added twice")
      added = i
    }
  }
  return added
}

fun sizeGateChecks(checks: Checks) {
  val screen = Sized(1080, 2190)
  val cases = listOf(
    GateCase("props come before the layout: added at the first size", listOf(Offered, screen), 1),
    GateCase("never at 0×0, nor at a width alone", listOf(Offered, Sized(0, 0), Sized(1080, 0), screen), 3),
    GateCase("a screen laid out already takes it at once", listOf(screen, Offered), 1),
    GateCase("a screen that shrank to nothing waits again", listOf(screen, Sized(0, 0), Offered, screen), 3),
    GateCase("later sizes add nothing more", listOf(Offered, screen, Sized(1080, 1000), screen), 1),
    GateCase("dropped before its size (the screen went): never added", listOf(Offered, Dropped, screen), null),
  )
  for (case in cases) {
    checks.check("size gate: ${case.name}") {
      assertEquals(case.addedAt, addedAt(case.steps))
    }
  }
}
