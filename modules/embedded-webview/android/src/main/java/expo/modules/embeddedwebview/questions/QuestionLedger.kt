// questions: what a page asks the user (camera, position, dialogs, sign-in, certificates, files), each answered once.
package expo.modules.embeddedwebview.questions

/** Why a page's open questions are withdrawn. */
internal enum class Withdrawal {
  /** A new page committed: the old one's requests are gone, and so is the one a dialog was for. */
  PAGE_MOVED_ON,
  RENDERER_GONE,
  VIEW_DESTROYED,
  /** The activity that shows a question's dialog or picker went; only its questions go. */
  ACTIVITY_GONE
}

/** A question as it was withdrawn: its id, its kind. */
internal data class Withdrawn(val id: Int, val kind: QuestionKind)

/**
 * The questions one page (one web view) has open: kind, who asked (an origin, or a host and
 * port), the screen its dialog shows on, the request to answer, and its safe answer. Each is
 * answered exactly once: taken by the user's answer, or withdrawn with its safe answer (given
 * by [answerSafely], told which one by the table). Ids are the page's for its whole life, so JS
 * never mixes two. [S] is the activity. Main thread only.
 */
internal class QuestionLedger<S : Any> {
  private class Open<S>(
    val kind: QuestionKind,
    val asker: String,
    val screen: S?,
    val request: Any,
    val answerSafely: (SafeAnswer) -> Unit
  )

  private val open = LinkedHashMap<Int, Open<S>>()
  private var nextQuestion = 1
  // Where the page's current document began: what was asked before it goes once that one is drawn.
  private var documentStart = 1

  val size: Int
    get() = open.size

  /** A new question; the id is for its answer. [screen] is where its dialog shows, if anywhere. */
  fun ask(kind: QuestionKind, asker: String, request: Any, screen: S? = null, answerSafely: (SafeAnswer) -> Unit): Int {
    val id = nextQuestion++
    open[id] = Open(kind, asker, screen, request, answerSafely)
    return id
  }

  /** The request of [id] if it is open and of [kind], removed so that nothing answers it again. */
  fun take(id: Int, kind: QuestionKind): Any? {
    val entry = open[id]?.takeIf { it.kind == kind } ?: return null
    open.remove(id)
    return entry.request
  }

  /** The page withdrew [request] itself, and answers it no more: its id, or null if not open. */
  fun forget(request: Any): Withdrawn? {
    val (id, entry) = open.entries.firstOrNull { it.value.request === request } ?: return null
    open.remove(id)
    return Withdrawn(id, entry.kind)
  }

  /** Every open question of [kind], forgotten as [forget] does, oldest first. */
  fun forgetAll(kind: QuestionKind): List<Withdrawn> {
    val ids = open.filterValues { it.kind == kind }.keys.toList()
    ids.forEach { open.remove(it) }
    return ids.map { Withdrawn(it, kind) }
  }

  /** The hosts and origins asking now, oldest first. */
  fun askers(kind: QuestionKind): List<String> = open.values.filter { it.kind == kind }.map { it.asker }

  /** A main-frame navigation committed (a new document, or one within it). */
  fun navigationCommitted() {
    documentStart = nextQuestion
  }

  /** A new document is drawn: what was asked before its navigation committed is withdrawn. */
  fun newDocumentShown(): List<Withdrawn> = withdraw(Withdrawal.PAGE_MOVED_ON, before = documentStart)

  /**
   * Withdraws, for [why], every open question (for ACTIVITY_GONE, those shown on [screen]) asked
   * [before] an id: each removed first, then given its safe answer once, oldest first. Returns
   * them, for JS.
   */
  fun withdraw(why: Withdrawal, screen: S? = null, before: Int = Int.MAX_VALUE): List<Withdrawn> {
    val going = open.filter { (id, entry) ->
      id < before && (why != Withdrawal.ACTIVITY_GONE || (screen != null && entry.screen === screen))
    }
    going.keys.forEach { open.remove(it) }
    going.values.forEach { it.answerSafely(safeAnswer(it.kind)) }
    return going.map { (id, entry) -> Withdrawn(id, entry.kind) }
  }
}
