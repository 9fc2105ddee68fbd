package expo.modules.embeddedwebview

import kotlin.test.assertEquals

private typealias Held = HeldRequest<String, String>

/** One move on the prepared web view's state; what it hands back is written to the run. */
private class Move(val apply: (PreparedWebViewState<String, String>, Outcome) -> Unit)

/** What a run of moves did: requests refused (in order), the screen's handover, each move's answer. */
private class Outcome {
  val refused = mutableListOf<String>()
  var handover: Handover<String, String>? = null
  val answers = mutableListOf<String>()
}

private fun nameOf(held: Held): String = when (held) {
  is HeldRequest.Resource -> held.request
  is HeldRequest.Position -> held.request
  is HeldRequest.Ask -> held.request.toString()
}

/** A sign-in or certificate question, named for the run. */
private data class NamedAsk(val name: String) : HeldAsk {
  override fun refuse() {}
  override fun toString() = name
}

private fun prepare(address: String) = Move { s, out -> out.answers.add("prepare=${s.prepare(address)}") }
private val finish = Move { s, out -> out.answers.add("finish=${s.pageFinished()}") }
private val drawn = Move { s, out -> out.answers.add("drawn=${s.drawn()}") }
private fun resource(name: String) = Move { s, out ->
  if (!s.hold(HeldRequest.Resource(name))) out.refused.add(name)
}
private fun position(name: String) = Move { s, out ->
  if (!s.hold(HeldRequest.Position(name))) out.refused.add(name)
}
private fun ask(name: String) = Move { s, out ->
  if (!s.hold(HeldRequest.Ask(NamedAsk(name)))) out.refused.add(name)
}
private fun withdraw(name: String) = Move { s, _ -> s.withdrawResource(name) }
private val promptHidden = Move { s, _ -> s.withdrawPositions() }
private val lose = Move { s, out ->
  val held = s.lost()
  out.answers.add("lost=${held != null}")
  held?.forEach { out.refused.add(nameOf(it)) }
}
private fun take(address: String) = Move { s, out ->
  val handover = s.take(address)
  out.answers.add("take=${handover != null}")
  if (handover != null) out.handover = handover
}
private val discard = Move { s, out -> s.discard().forEach { out.refused.add(nameOf(it)) } }
// The keeper pauses and resumes the web view with the app only while it waits.
private fun background(@Suppress("UNUSED_PARAMETER") inBackground: Boolean) = Move { s, out ->
  out.answers.add("pause=${s.waiting}")
}

private class Row(
  val name: String,
  val moves: List<Move>,
  val phase: PreparedPhase,
  val answers: List<String> = emptyList(),
  val refused: List<String> = emptyList(),
  /** The handover's phase and held requests, when a screen took the web view. */
  val handover: Pair<PreparedPhase, List<String>>? = null
)

private const val START = "https://backoffice.example.com"

private val rows = listOf(
  Row(
    "prepared once: a second prepare in the run makes nothing",
    listOf(prepare(START), prepare(START)),
    PreparedPhase.PREPARED,
    answers = listOf("prepare=true", "prepare=false")
  ),
  Row(
    "loaded: finished, then drawn; a second finish or draw is no news",
    listOf(prepare(START), finish, finish, drawn, drawn),
    PreparedPhase.LOADED,
    answers = listOf("prepare=true", "finish=true", "finish=false", "drawn=true", "drawn=false")
  ),
  Row(
    "a draw before any finish changes nothing",
    listOf(prepare(START), drawn),
    PreparedPhase.PREPARED,
    answers = listOf("prepare=true", "drawn=false")
  ),
  Row(
    "taken when loaded: the screen gets the loaded page and the held requests in order",
    listOf(prepare(START), resource("camera"), finish, drawn, position("position"), take(START)),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "drawn=true", "take=true"),
    handover = PreparedPhase.LOADED to listOf("camera", "position")
  ),
  Row(
    "the start page's sign-in is held with the rest and asked on the screen, never cancelled unseen",
    listOf(prepare(START), ask("sign-in"), resource("camera"), withdraw("camera"), promptHidden, take(START)),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "take=true"),
    handover = PreparedPhase.PREPARED to listOf("sign-in")
  ),
  Row(
    "a sign-in of a page that goes without a screen is refused once",
    listOf(prepare(START), ask("sign-in"), lose, ask("certificate"), discard, ask("late")),
    PreparedPhase.DESTROYED,
    answers = listOf("prepare=true", "lost=true"),
    refused = listOf("sign-in", "certificate", "late")
  ),
  Row(
    "taken while still loading, or finished but not drawn: the screen finishes the wait",
    listOf(prepare(START), finish, take(START)),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "take=true"),
    handover = PreparedPhase.FINISHED to emptyList()
  ),
  Row(
    "taken once: a second screen finds nothing, and late finishes belong to the screen",
    listOf(prepare(START), take(START), take(START), finish, drawn),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "take=true", "take=false", "finish=false", "drawn=false"),
    handover = PreparedPhase.PREPARED to emptyList()
  ),
  Row(
    "requests after the take are not held here but refused by whoever asks",
    listOf(prepare(START), take(START), resource("camera")),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "take=true"),
    refused = listOf("camera"),
    handover = PreparedPhase.PREPARED to emptyList()
  ),
  Row(
    "withdrawn requests are neither handed over nor refused",
    listOf(prepare(START), resource("camera"), resource("microphone"), position("position"),
      withdraw("camera"), promptHidden, take(START)),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "take=true"),
    handover = PreparedPhase.PREPARED to listOf("microphone")
  ),
  Row(
    "lost: held requests refused once, prepared again from the start, then loads anew",
    listOf(prepare(START), resource("camera"), finish, drawn, lose, finish, drawn, take(START)),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "drawn=true", "lost=true", "finish=true",
      "drawn=true", "take=true"),
    refused = listOf("camera"),
    handover = PreparedPhase.LOADED to emptyList()
  ),
  Row(
    "a loss after the take is the screen's own",
    listOf(prepare(START), take(START), lose),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "take=true", "lost=false"),
    handover = PreparedPhase.PREPARED to emptyList()
  ),
  Row(
    "paused in the background while waiting, not once taken",
    listOf(prepare(START), background(true), background(false), take(START), background(true)),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "pause=true", "pause=true", "take=true", "pause=false"),
    handover = PreparedPhase.PREPARED to emptyList()
  ),
  Row(
    "destroyed from the splash: everything held refused, later requests refused, nothing taken",
    listOf(prepare(START), resource("camera"), position("position"), discard, resource("late"), take(START), discard),
    PreparedPhase.DESTROYED,
    answers = listOf("prepare=true", "take=false"),
    refused = listOf("camera", "position", "late")
  ),
  Row(
    "destroyed after the take: the screen's web view is not the keeper's to refuse",
    listOf(prepare(START), resource("camera"), take(START), discard),
    PreparedPhase.DESTROYED,
    answers = listOf("prepare=true", "take=true"),
    handover = PreparedPhase.PREPARED to listOf("camera")
  ),
  Row(
    "a fresh run of the app's JS after a teardown prepares again",
    listOf(prepare(START), discard, prepare(START)),
    PreparedPhase.PREPARED,
    answers = listOf("prepare=true", "prepare=true")
  ),
  Row(
    "a new visit after the take prepares again, and the next screen takes that one",
    listOf(prepare(START), finish, take(START), prepare(START), take(START)),
    PreparedPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "take=true", "prepare=true", "take=true"),
    handover = PreparedPhase.PREPARED to emptyList()
  ),
  Row(
    "another address is not taken, and the web view waits on (the keeper then discards it)",
    listOf(prepare(START), take("https://other.example.com")),
    PreparedPhase.PREPARED,
    answers = listOf("prepare=true", "take=false")
  ),
  Row(
    "nothing prepared: requests are refused and nothing is taken",
    listOf(resource("camera"), take(START), lose),
    PreparedPhase.NONE,
    answers = listOf("take=false", "lost=false"),
    refused = listOf("camera")
  )
)

fun preparedWebViewStateChecks(checks: Checks) {
  for (row in rows) {
    checks.check("prepared web view: ${row.name}") {
      val state = PreparedWebViewState<String, String>()
      val out = Outcome()
      row.moves.forEach { it.apply(state, out) }
      assertEquals(row.phase, state.phase, "phase")
      assertEquals(row.answers, out.answers, "answers")
      assertEquals(row.refused, out.refused, "refused")
      assertEquals(row.handover, out.handover?.let { it.phase to it.held.map(::nameOf) }, "handover")
    }
  }
}

fun drawWaitsChecks(checks: Checks) {
  checks.check("finished loads are let through once, in order, by the first of callback or fallback") {
    val waits = DrawWaits<String>()
    val first = waits.add("first")
    val second = waits.add("second")
    // The second load's draw callback: the older one can be drawn too.
    assertEquals(listOf("first", "second"), waits.ready(second))
    // Both fallbacks come later and find nothing.
    assertEquals(emptyList(), waits.ready(first))
    assertEquals(emptyList(), waits.ready(second))
    val third = waits.add("third")
    assertEquals(listOf("third"), waits.ready(third))
  }

  checks.check("a page that went away drops its waits; its late callbacks reach no newer load") {
    val waits = DrawWaits<String>()
    val old = waits.add("old")
    waits.clear()
    val fresh = waits.add("fresh")
    assertEquals(emptyList(), waits.ready(old))
    assertEquals(listOf("fresh"), waits.ready(fresh))
  }
}
