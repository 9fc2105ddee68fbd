package expo.modules.embeddedwebview

/** Where the web view prepared under the splash stands. */
internal enum class PreparedPhase {
  /** Nothing prepared yet. */
  NONE,
  /** Made and loading the start page, waiting for a screen. */
  PREPARED,
  /** The start page finished; waiting until the web view can draw it. */
  FINISHED,
  /** The start page finished and can be drawn. */
  LOADED,
  /** A screen holds it now; the keeper has nothing more to do with it. */
  TAKEN,
  /** Torn down (activity or module gone, or the first screen wanted another page). */
  DESTROYED
}

/** What a screen gets with the web view: how far the start page is, and what waits for an answer. */
internal data class Handover<R, P>(
  val phase: PreparedPhase,
  val held: List<HeldRequest<R, P>>
)

/**
 * The prepared web view's states and moves, without the web view itself; R and P are the
 * platform's resource and position requests. Each request is either held here until a screen
 * takes the web view, or handed back once to be refused; none is handed out twice.
 */
internal class PreparedWebViewState<R : Any, P : Any> : RequestHolder<R, P> {
  var phase = PreparedPhase.NONE
    private set
  var address: String? = null
    private set
  private val held = HeldRequests<R, P> { waiting }

  /** A web view exists and waits for a screen. */
  val waiting: Boolean
    get() = phase == PreparedPhase.PREPARED || phase == PreparedPhase.FINISHED || phase == PreparedPhase.LOADED

  /**
   * True when a web view must be made and loaded with [address]: at start-up, and again for a new
   * visit once a screen has taken the last one; never while one waits.
   */
  fun prepare(address: String): Boolean {
    if (waiting) {
      return false
    }
    phase = PreparedPhase.PREPARED
    this.address = address
    return true
  }

  /** The start page finished; true when the keeper must now wait until it can be drawn. */
  fun pageFinished(): Boolean {
    if (phase != PreparedPhase.PREPARED) {
      return false
    }
    phase = PreparedPhase.FINISHED
    return true
  }

  /** The finished page can be drawn; true when this is news (tell JS it is ready). */
  fun drawn(): Boolean {
    if (phase != PreparedPhase.FINISHED) {
      return false
    }
    phase = PreparedPhase.LOADED
    return true
  }

  /** Holds [request] for the screen to come; false when nothing waits and it must be refused. */
  override fun hold(request: HeldRequest<R, P>): Boolean = held.hold(request)

  override fun withdrawResource(request: R) = held.withdrawResource(request)

  override fun withdrawPositions() = held.withdrawPositions()

  /**
   * The renderer went away: prepared again from the start, and what the dead page held is
   * handed back to be refused. Null when no web view waits here (a screen's own loss).
   */
  fun lost(): List<HeldRequest<R, P>>? {
    if (!waiting) {
      return null
    }
    phase = PreparedPhase.PREPARED
    return held.drain()
  }

  /**
   * The first screen asks for [address]. The same address takes the web view and what it holds;
   * another address finds nothing here (the prepared one is then discarded, see [discard]).
   */
  fun take(address: String): Handover<R, P>? {
    if (!waiting || address != this.address) {
      return null
    }
    val handover = Handover(phase, held.drain())
    phase = PreparedPhase.TAKEN
    return handover
  }

  /** The web view goes without a screen: what it held is handed back to be refused. */
  fun discard(): List<HeldRequest<R, P>> {
    val wasWaiting = waiting
    phase = PreparedPhase.DESTROYED
    return if (wasWaiting) held.drain() else emptyList()
  }
}
