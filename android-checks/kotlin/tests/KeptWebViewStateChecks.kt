package expo.modules.embeddedwebview

import kotlin.test.assertEquals

private const val START = "https://backoffice.example.com"

private typealias KeptHeld = HeldRequest<String, String>

private fun names(held: List<KeptHeld>?): List<String>? = held?.map {
  when (it) {
    is HeldRequest.Resource -> it.request
    is HeldRequest.Position -> it.request
    is HeldRequest.Ask -> it.request.toString()
  }
}

/** A run of moves on the kept web view's state; each move writes what it answered. */
private class KeptRow(val name: String, val moves: List<(KeptWebViewState<String, String>) -> String>, val phase: KeptPhase, val answers: List<String>)

private fun keep(vararg waiting: String) = { s: KeptWebViewState<String, String> ->
  "keep=${s.keep(START, waiting.map { HeldRequest.Resource(it) })}"
}
private fun ask(name: String) = { s: KeptWebViewState<String, String> -> "hold $name=${s.hold(HeldRequest.Resource(name))}" }
private fun askPosition(name: String) = { s: KeptWebViewState<String, String> -> "hold $name=${s.hold(HeldRequest.Position(name))}" }
private fun withdraw(name: String) = { s: KeptWebViewState<String, String> -> s.withdrawResource(name); "withdraw $name" }
private val promptHidden = { s: KeptWebViewState<String, String> -> s.withdrawPositions(); "prompt hidden" }
private fun take(address: String = START) = { s: KeptWebViewState<String, String> -> "take=${names(s.take(address))}" }
private val discard = { s: KeptWebViewState<String, String> -> "refused=${names(s.discard())}" }

fun keptWebViewStateChecks(checks: Checks) {
  val rows = listOf(
    KeptRow(
      "kept with what the page waited for, and what it asks while kept, for the next screen in order",
      listOf(keep("camera"), ask("microphone"), askPosition("position"), take()),
      KeptPhase.TAKEN,
      listOf("keep=true", "hold microphone=true", "hold position=true", "take=[camera, microphone, position]")
    ),
    KeptRow(
      "taken once: a second screen finds nothing, and the page's later requests are its screen's",
      listOf(keep(), take(), take(), ask("camera")),
      KeptPhase.TAKEN,
      listOf("keep=true", "take=[]", "take=null", "hold camera=false")
    ),
    KeptRow(
      "a screen of another address takes nothing",
      listOf(keep("camera"), take("https://other.example.com"), discard),
      KeptPhase.DISCARDED,
      listOf("keep=true", "take=null", "refused=[camera]")
    ),
    KeptRow(
      "withdrawn requests are neither handed over nor refused",
      listOf(keep("camera", "microphone"), askPosition("position"), withdraw("camera"), promptHidden, take()),
      KeptPhase.TAKEN,
      listOf("keep=true", "hold position=true", "withdraw camera", "prompt hidden", "take=[microphone]")
    ),
    KeptRow(
      "discarded: what it held is refused once",
      listOf(keep("camera"), discard, discard, take()),
      KeptPhase.DISCARDED,
      listOf("keep=true", "refused=[camera]", "refused=[]", "take=null")
    ),
    KeptRow(
      "one at a time: a second keep while one waits is refused",
      listOf(keep("camera"), keep("microphone"), take()),
      KeptPhase.TAKEN,
      listOf("keep=true", "keep=false", "take=[camera]")
    ),
    KeptRow(
      "after a take the next recreation keeps it again",
      listOf(keep(), take(), keep("camera"), take()),
      KeptPhase.TAKEN,
      listOf("keep=true", "take=[]", "keep=true", "take=[camera]")
    ),
    KeptRow(
      "nothing kept: requests are refused by whoever asks",
      listOf(ask("camera"), take()),
      KeptPhase.NONE,
      listOf("hold camera=false", "take=null")
    ),
  )
  rows.forEach { row ->
    checks.check("kept web view: ${row.name}") {
      val state = KeptWebViewState<String, String>()
      assertEquals(row.answers, row.moves.map { it(state) })
      assertEquals(row.phase, state.phase)
    }
  }
}
