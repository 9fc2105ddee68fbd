package expo.modules.embeddedwebview.start

import expo.modules.embeddedwebview.Checks
import expo.modules.embeddedwebview.questions.HeldAsk
import expo.modules.embeddedwebview.questions.HeldRequest
import kotlin.test.assertEquals

private typealias Held = HeldRequest<String, String>

/** One move on the state of the web view no screen shows; what it hands back is written to the run. */
private class Move(val apply: (OffscreenState<String, String>, Outcome) -> Unit)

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
  is HeldRequest.Download -> "download of ${held.download["address"]}"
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
private fun download(address: String) = Move { s, out ->
  if (!s.hold(HeldRequest.Download(mapOf("address" to address)))) out.refused.add("download of $address")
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
// The owner pauses and resumes the web view with the app only while one waits.
private val background = Move { s, out -> out.answers.add("pause=${s.waiting}") }

private class Row(
  val name: String,
  val moves: List<Move>,
  val phase: OffscreenPhase,
  val answers: List<String> = emptyList(),
  val refused: List<String> = emptyList(),
  /** The handover's progress and held requests, when a screen took the web view. */
  val handover: Pair<PageProgress, List<String>>? = null
)

private const val START = "https://backoffice.example.com"

private val rows = listOf(
  Row(
    "prepared once: a second prepare in the run makes nothing",
    listOf(prepare(START), prepare(START)),
    OffscreenPhase.PREPARING,
    answers = listOf("prepare=true", "prepare=false")
  ),
  Row(
    "start page: finished, then drawn; a second finish or draw is no news, a draw before a finish none",
    listOf(prepare(START), drawn, finish, finish, drawn, drawn),
    OffscreenPhase.PREPARED_DRAWN,
    answers = listOf("prepare=true", "drawn=false", "finish=true", "finish=false", "drawn=true", "drawn=false")
  ),
  Row(
    "taken when drawn: the screen gets the drawn page and the held requests in order",
    listOf(prepare(START), resource("camera"), finish, drawn, position("position"), take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "drawn=true", "take=true"),
    handover = PageProgress.DRAWN to listOf("camera", "position")
  ),
  Row(
    "the start page's sign-in is held with the rest and asked on the screen, never cancelled unseen",
    listOf(prepare(START), ask("sign-in"), resource("camera"), withdraw("camera"), promptHidden, take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "take=true"),
    handover = PageProgress.LOADING to listOf("sign-in")
  ),
  Row(
    "a sign-in of a page that goes without a screen is refused once",
    listOf(prepare(START), ask("sign-in"), lose, ask("certificate"), discard, ask("late")),
    OffscreenPhase.GONE,
    answers = listOf("prepare=true", "lost=true"),
    refused = listOf("sign-in", "certificate", "late")
  ),
  Row(
    "a download the start page began under the splash is told once, by the screen that takes it",
    listOf(prepare(START), download("$START/report.csv"), finish, take(START), take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "take=true", "take=false"),
    handover = PageProgress.FINISHED to listOf("download of $START/report.csv")
  ),
  Row(
    "taken finished but not drawn: the screen finishes the wait",
    listOf(prepare(START), finish, take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "take=true"),
    handover = PageProgress.FINISHED to emptyList()
  ),
  Row(
    "taken once: a second screen finds nothing, late finishes and requests are the screen's",
    listOf(prepare(START), take(START), take(START), finish, drawn, resource("camera")),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "take=true", "take=false", "finish=false", "drawn=false"),
    refused = listOf("camera"),
    handover = PageProgress.LOADING to emptyList()
  ),
  Row(
    "withdrawn requests are neither handed over nor refused",
    listOf(prepare(START), resource("camera"), resource("microphone"), position("position"),
      withdraw("camera"), promptHidden, take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "take=true"),
    handover = PageProgress.LOADING to listOf("microphone")
  ),
  Row(
    "start page lost: held requests refused once, prepared again from the start, then loads anew",
    listOf(prepare(START), resource("camera"), finish, drawn, lose, finish, drawn, take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "drawn=true", "lost=true", "finish=true", "drawn=true", "take=true"),
    refused = listOf("camera"),
    handover = PageProgress.DRAWN to emptyList()
  ),
  Row(
    "a prepared page that goes on by itself (to its login page) finishes twice: taken drawn, as it is",
    listOf(prepare(START), finish, drawn, resource("camera"), finish, drawn, take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "drawn=true", "finish=false", "drawn=false", "take=true"),
    handover = PageProgress.DRAWN to listOf("camera")
  ),
  Row(
    "its activity went (not finishing): held requests refused once, loaded again on the next one",
    listOf(prepare(START), ask("sign-in"), finish, drawn, lose, prepare(START), resource("camera"), finish, take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "drawn=true", "lost=true", "prepare=false", "finish=true", "take=true"),
    refused = listOf("sign-in"),
    handover = PageProgress.FINISHED to listOf("camera")
  ),
  Row(
    "paused in the background while one waits, not once taken",
    listOf(prepare(START), background, take(START), background),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "pause=true", "take=true", "pause=false"),
    handover = PageProgress.LOADING to emptyList()
  ),
  Row(
    "discarded from the splash: everything held refused, later requests refused, nothing taken",
    listOf(prepare(START), resource("camera"), position("position"), discard, resource("late"), take(START), discard),
    OffscreenPhase.GONE,
    answers = listOf("prepare=true", "take=false"),
    refused = listOf("camera", "position", "late")
  ),
  Row(
    "discarded before any screen (the splash's activity finished): the next root prepares again",
    listOf(prepare(START), discard, prepare(START)),
    OffscreenPhase.PREPARING,
    answers = listOf("prepare=true", "prepare=true")
  ),
  Row(
    "a new visit after the take prepares again, and the next screen takes that one",
    listOf(prepare(START), finish, take(START), prepare(START), take(START)),
    OffscreenPhase.TAKEN,
    answers = listOf("prepare=true", "finish=true", "take=true", "prepare=true", "take=true"),
    handover = PageProgress.LOADING to emptyList()
  ),
  Row(
    "another address is not taken, and what waits stays for the owner to discard",
    listOf(prepare(START), take("https://other.example.com")),
    OffscreenPhase.PREPARING,
    answers = listOf("prepare=true", "take=false")
  ),
  Row(
    "nothing waits: requests are refused and nothing is taken or lost",
    listOf(resource("camera"), take(START), lose),
    OffscreenPhase.NONE,
    answers = listOf("take=false", "lost=false"),
    refused = listOf("camera")
  )
)

fun offscreenStateChecks(checks: Checks) {
  for (row in rows) {
    checks.check("off-screen web view: ${row.name}") {
      val state = OffscreenState<String, String>()
      val out = Outcome()
      row.moves.forEach { it.apply(state, out) }
      assertEquals(row.phase, state.phase, "phase")
      assertEquals(row.answers, out.answers, "answers")
      assertEquals(row.refused, out.refused, "refused")
      assertEquals(row.handover, out.handover?.let { it.progress to it.held.map(::nameOf) }, "handover")
    }
  }
}
