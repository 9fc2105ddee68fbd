package expo.modules.embeddedwebview.start

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private enum class PlaceStep { SIZED, SIZED_NO_FRAME, ATTACHED, DETACHED }

private class PlaceCase(val name: String, val steps: List<PlaceStep>, val moves: List<PlaceMove>, val last: PagePlace)

private fun movesOf(steps: List<PlaceStep>): Pair<List<PlaceMove>, PagePlace> {
  val placement = PagePlacement()
  val moves = steps.mapNotNull { step ->
    when (step) {
      PlaceStep.SIZED -> placement.sized(canPark = true)
      PlaceStep.SIZED_NO_FRAME -> placement.sized(canPark = false)
      PlaceStep.ATTACHED -> placement.attached()
      PlaceStep.DETACHED -> placement.detached().let { null }
    }
  }.filter { it != PlaceMove.NOTHING }
  return moves to placement.place
}

fun pagePlacementChecks(checks: Checks) {
  val cases = listOf(
    PlaceCase(
      "a screen on the window shows the page at its size",
      listOf(PlaceStep.ATTACHED, PlaceStep.SIZED),
      listOf(PlaceMove.HOLD),
      PagePlace.HELD
    ),
    PlaceCase(
      "a screen built ahead of the hand-over parks it; the hand-over moves it in, once",
      listOf(PlaceStep.SIZED, PlaceStep.ATTACHED, PlaceStep.DETACHED, PlaceStep.ATTACHED),
      listOf(PlaceMove.PARK, PlaceMove.UNPARK_AND_HOLD),
      PagePlace.HELD
    ),
    PlaceCase(
      "without a content frame it waits in the screen itself",
      listOf(PlaceStep.SIZED_NO_FRAME, PlaceStep.ATTACHED),
      listOf(PlaceMove.HOLD),
      PagePlace.HELD
    ),
    PlaceCase(
      "later sizes move nothing",
      listOf(PlaceStep.SIZED, PlaceStep.SIZED, PlaceStep.ATTACHED, PlaceStep.SIZED),
      listOf(PlaceMove.PARK, PlaceMove.UNPARK_AND_HOLD),
      PagePlace.HELD
    ),
    PlaceCase(
      "a page shown here stays when its screen leaves the window",
      listOf(PlaceStep.ATTACHED, PlaceStep.SIZED, PlaceStep.DETACHED, PlaceStep.SIZED),
      listOf(PlaceMove.HOLD),
      PagePlace.HELD
    ),
  )
  for (case in cases) {
    checks.check("page placement: ${case.name}") {
      val (moves, last) = movesOf(case.steps)
      assertEquals(case.moves, moves)
      assertEquals(case.last, last)
    }
  }
  checks.check("page placement: a parked page that goes says so, so it leaves the frame") {
    val placement = PagePlacement()
    placement.sized(canPark = true)
    assertEquals(PagePlace.PARKED, placement.dropped())
    assertEquals(PagePlace.NONE, placement.place)
    assertEquals(PlaceMove.NOTHING, placement.attached())
  }
}
