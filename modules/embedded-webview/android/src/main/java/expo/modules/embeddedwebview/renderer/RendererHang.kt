package expo.modules.embeddedwebview.renderer

/**
 * How long a renderer may go on not answering, from the web view's first report of it, before it
 * is ended. The web view reports only once the page has already failed to answer an input or a
 * navigation for a while, and then again at intervals, so a page is frozen for longer than this
 * before it goes: a browser too offers to end such a page only after some seconds, which lets a
 * heavy but finite script finish. Kept short beside the crash-loop limit: a page that hangs again
 * after each rebuild comes round in well under the 20 s that three rebuilds within RendererLossLimit's
 * minute allow, so the limit stops it.
 */
internal const val UNRESPONSIVE_LIMIT_MS = 5_000L

internal enum class HangAction {
  WAIT,
  /** Past the limit: the renderer is ended, and its loss rebuilds the page. */
  END_RENDERER
}

/** One web view's renderer, as its reports of not answering come in. */
internal class HangWatch(private val limitMs: Long = UNRESPONSIVE_LIMIT_MS) {
  private var since: Long? = null

  /** A report that the renderer does not answer, at [nowMs]; each one past the limit ends it again. */
  fun unresponsive(nowMs: Long): HangAction {
    val start = since ?: nowMs.also { since = it }
    return if (nowMs - start >= limitMs) HangAction.END_RENDERER else HangAction.WAIT
  }

  /** It answers again: a later hang counts from its own first report. */
  fun responsive() {
    since = null
  }
}
