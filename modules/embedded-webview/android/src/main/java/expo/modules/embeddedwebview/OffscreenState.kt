package expo.modules.embeddedwebview

/** Where the one web view that no screen shows stands. */
internal enum class OffscreenPhase {
  NONE,
  /** The start page loads under the splash, waiting for the first screen. */
  PREPARING,
  /** The start page finished; waiting until the web view can draw it. */
  PREPARED_FINISHED,
  /** The start page finished and can be drawn. */
  PREPARED_DRAWN,
  /** A shown page whose screen went with its activity, loading, waiting for the next screen. */
  KEPT,
  /** The same, its last load finished. */
  KEPT_FINISHED,
  /** A screen holds it. */
  TAKEN,
  /** Gone without a screen: another address asked, its renderer went, or the app's JS did. */
  GONE
}

/** How far the page of a web view handed to a screen is. */
internal enum class PageProgress {
  LOADING,
  /** Finished, not yet drawn where it waited: the screen waits for the draw. */
  FINISHED,
  /** Finished and drawn: the screen tells JS at once. */
  DRAWN
}

/** What a screen gets with the web view: how far its page is, and what waits for an answer. */
internal data class Handover<R, P>(val progress: PageProgress, val held: List<HeldRequest<R, P>>)

/**
 * The states and moves of the web view that no screen shows, without the web view: the start
 * page prepared under the splash, or a shown page kept while its activity is recreated. R and P
 * are the platform's resource and position requests: each is held here for the screen that takes
 * the web view, or handed back once to be refused; none is handed out twice.
 *
 * | phase             | prepare | pageFinished            | drawn            | keep | take (same address)      | lost              | discard |
 * | ----------------- | ------- | ----------------------- | ---------------- | ---- | ------------------------ | ----------------- | ------- |
 * | NONE              | PREPARING | -                     | -                | KEPT* | null                     | null              | GONE    |
 * | PREPARING         | false   | PREPARED_FINISHED, true | -                | false | TAKEN, LOADING          | PREPARING, held   | GONE, held |
 * | PREPARED_FINISHED | false   | false                   | PREPARED_DRAWN, true | false | TAKEN, FINISHED     | PREPARING, held   | GONE, held |
 * | PREPARED_DRAWN    | false   | false                   | false            | false | TAKEN, DRAWN             | PREPARING, held   | GONE, held |
 * | KEPT              | false   | KEPT_FINISHED, false    | -                | false | TAKEN, LOADING           | null              | GONE, held |
 * | KEPT_FINISHED     | false   | false                   | -                | false | TAKEN, FINISHED          | null              | GONE, held |
 * | TAKEN, GONE       | PREPARING | false                 | false            | KEPT* | null                     | null              | GONE    |
 *
 * KEPT* is KEPT_FINISHED when the kept page had finished. Another address takes nothing (the
 * owner then discards what waits). Only a web view that waits holds requests.
 */
internal class OffscreenState<R : Any, P : Any> : RequestHolder<R, P> {
  var phase = OffscreenPhase.NONE
    private set
  var address: String? = null
    private set
  private val held = HeldRequests<R, P> { waiting }

  /** A web view waits here for a screen. */
  val waiting: Boolean
    get() = preparing || phase == OffscreenPhase.KEPT || phase == OffscreenPhase.KEPT_FINISHED

  /** The web view waiting is the start page prepared under the splash. */
  val preparing: Boolean
    get() = phase == OffscreenPhase.PREPARING ||
      phase == OffscreenPhase.PREPARED_FINISHED ||
      phase == OffscreenPhase.PREPARED_DRAWN

  /**
   * True when a web view must be made and loaded with [address]: at start-up, and again for a new
   * visit (the splash on top when the app comes back); never while one waits.
   */
  fun prepare(address: String): Boolean {
    if (waiting) {
      return false
    }
    phase = OffscreenPhase.PREPARING
    this.address = address
    return true
  }

  /** The waiting page finished a load; true when it is the start page, which must now be drawn. */
  fun pageFinished(): Boolean = when (phase) {
    OffscreenPhase.PREPARING -> {
      phase = OffscreenPhase.PREPARED_FINISHED
      true
    }
    OffscreenPhase.KEPT -> {
      phase = OffscreenPhase.KEPT_FINISHED
      false
    }
    else -> false
  }

  /** The finished start page can be drawn; true when this is news (tell JS it is ready). */
  fun drawn(): Boolean {
    if (phase != OffscreenPhase.PREPARED_FINISHED) {
      return false
    }
    phase = OffscreenPhase.PREPARED_DRAWN
    return true
  }

  /**
   * The shown web view of [address] outlives its screen's activity, with what its page waits for;
   * false while another waits here (the owner discards that one first).
   */
  fun keep(address: String, finished: Boolean, waitingRequests: List<HeldRequest<R, P>>): Boolean {
    if (waiting) {
      return false
    }
    phase = if (finished) OffscreenPhase.KEPT_FINISHED else OffscreenPhase.KEPT
    this.address = address
    held.replace(waitingRequests)
    return true
  }

  override fun hold(request: HeldRequest<R, P>): Boolean = held.hold(request)

  override fun withdrawResource(request: R) = held.withdrawResource(request)

  override fun withdrawPositions() = held.withdrawPositions()

  /**
   * A screen of [address] takes what waits here, with its progress and requests. Null when
   * nothing waits, or for another address.
   */
  fun take(address: String): Handover<R, P>? {
    if (!waiting || address != this.address) {
      return null
    }
    val progress = when (phase) {
      OffscreenPhase.PREPARED_DRAWN -> PageProgress.DRAWN
      OffscreenPhase.PREPARED_FINISHED, OffscreenPhase.KEPT_FINISHED -> PageProgress.FINISHED
      else -> PageProgress.LOADING
    }
    phase = OffscreenPhase.TAKEN
    return Handover(progress, held.drain())
  }

  /**
   * The start page's renderer went: prepared again from the start, and what the dead page held is
   * handed back to be refused. Null for anything else (a kept page is discarded instead).
   */
  fun lost(): List<HeldRequest<R, P>>? {
    if (!preparing) {
      return null
    }
    phase = OffscreenPhase.PREPARING
    return held.drain()
  }

  /** The web view goes without a screen: what it held is handed back to be refused. */
  fun discard(): List<HeldRequest<R, P>> {
    val wasWaiting = waiting
    phase = OffscreenPhase.GONE
    return if (wasWaiting) held.drain() else emptyList()
  }
}
