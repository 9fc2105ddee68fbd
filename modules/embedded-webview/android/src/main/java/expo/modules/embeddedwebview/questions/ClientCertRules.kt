package expo.modules.embeddedwebview.questions

/** What to do with a site's request for a client certificate. */
internal sealed interface CertStep {
  /** Show the system's picker for this host and port; its answer comes back with [picker]. */
  data class Pick(val picker: Int) : CertStep
  /** The picker for this host and port is open: answered with its choice. */
  data object Wait : CertStep
  /** Chosen before in this run: read that key and chain, and proceed. */
  data class Use(val alias: String) : CertStep
  /** Declined before in this run. */
  data object Cancel : CertStep
}

/** A host and port as the web view names them, e.g. "vpn.example.com:443". */
internal fun hostPort(host: String, port: Int): String = "${host.lowercase()}:$port"

/**
 * The user's certificate choices for this run, per host and port, and the requests waiting on an
 * open picker (a page's parallel connections ask at once). Kept in memory only, never written.
 * [R] is the platform's request. Main thread only.
 */
internal class ClientCertChoices<R> {
  private class Picking<R>(val picker: Int, val waiting: MutableList<R>)

  private val chosen = HashMap<String, String?>()
  private val picking = HashMap<String, Picking<R>>()
  private var nextPicker = 1

  fun ask(key: String, request: R): CertStep {
    if (chosen.containsKey(key)) {
      return chosen[key]?.let { CertStep.Use(it) } ?: CertStep.Cancel
    }
    val open = picking[key]
    if (open != null) {
      open.waiting.add(request)
      return CertStep.Wait
    }
    val picker = nextPicker++
    picking[key] = Picking(picker, mutableListOf(request))
    return CertStep.Pick(picker)
  }

  /**
   * [picker] answered [alias] (null: no choice): every request that waited on it, oldest first.
   * A picker withdrawn before it answered (abandon) changes nothing and gets none.
   */
  fun picked(key: String, picker: Int, alias: String?): List<R> {
    if (picking[key]?.picker != picker) {
      return emptyList()
    }
    chosen[key] = alias
    return picking.remove(key)?.waiting.orEmpty()
  }

  /**
   * No picker could be shown, or the one shown was withdrawn (its activity went): the waiting
   * requests; nothing is remembered, so the host's next request offers the picker again.
   */
  fun abandon(key: String): List<R> = picking.remove(key)?.waiting.orEmpty()

  /** The page withdrew [request]; its picker stays open for the others, and for the next. */
  fun withdraw(key: String, request: R) {
    picking[key]?.waiting?.remove(request)
  }

  /** The chosen key could not be read: asked anew next time. */
  fun unreadable(key: String) {
    chosen.remove(key)
  }
}

/** Proceed only with both a key and a chain to show; anything less is cancelled. */
internal fun certAction(keyRead: Boolean, chainLength: Int): AuthAction =
  if (keyRead && chainLength > 0) AuthAction.PROCEED else AuthAction.CANCEL

/** How a certificate question ended. */
internal enum class CertOutcome {
  /** The user chose a key, and it was read. */
  CHOSEN,
  /** The user chose none in the picker. */
  DECLINED,
  /** The chosen key could not be read (removed, no longer allowed, the key store unreachable). */
  UNREADABLE,
  /** Withdrawn: no screen could ask, the page moved on or went, the picker's activity went. */
  WITHDRAWN
}

/** What the web view is told, and whether its memory of the answer is cleared after it. */
internal data class CertReply(val answer: CertAnswer, val forget: Boolean)

internal enum class CertAnswer { PROCEED, CANCEL, WITHOUT_CERTIFICATE }

/**
 * The user's own answers stay, as the web view keeps them for the host and port; any other is
 * forgotten (WebView.clearClientCertPreferences), so that the host's next request asks again.
 */
internal fun certReply(outcome: CertOutcome): CertReply = when (outcome) {
  CertOutcome.CHOSEN -> CertReply(CertAnswer.PROCEED, forget = false)
  CertOutcome.DECLINED -> CertReply(CertAnswer.CANCEL, forget = false)
  CertOutcome.UNREADABLE -> CertReply(CertAnswer.CANCEL, forget = true)
  CertOutcome.WITHDRAWN -> CertReply(CertAnswer.WITHOUT_CERTIFICATE, forget = true)
}
