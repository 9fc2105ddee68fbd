package expo.modules.embeddedwebview

/** What to do with a site's request for a client certificate. */
internal sealed interface CertStep {
  /** Show the system's picker for this host and port. */
  data object Pick : CertStep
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
  private val chosen = HashMap<String, String?>()
  private val picking = HashMap<String, MutableList<R>>()

  fun ask(key: String, request: R): CertStep {
    if (chosen.containsKey(key)) {
      return chosen[key]?.let { CertStep.Use(it) } ?: CertStep.Cancel
    }
    val waiting = picking[key]
    if (waiting != null) {
      waiting.add(request)
      return CertStep.Wait
    }
    picking[key] = mutableListOf(request)
    return CertStep.Pick
  }

  /** The picker answered [alias] (null: no choice); every request that waited on it, oldest first. */
  fun picked(key: String, alias: String?): List<R> {
    chosen[key] = alias
    return picking.remove(key).orEmpty()
  }

  /** No picker could be shown: the waiting requests, nothing remembered. */
  fun abandon(key: String): List<R> = picking.remove(key).orEmpty()

  /** The chosen key could not be read: asked anew next time. */
  fun unreadable(key: String) {
    chosen.remove(key)
  }
}

/** Proceed only with both a key and a chain to show; anything less is cancelled. */
internal fun certAction(keyRead: Boolean, chainLength: Int): AuthAction =
  if (keyRead && chainLength > 0) AuthAction.PROCEED else AuthAction.CANCEL
