package expo.modules.embeddedwebview.start

import expo.modules.embeddedwebview.questions.HeldRequest
import expo.modules.embeddedwebview.questions.HeldRequests
import expo.modules.embeddedwebview.questions.RequestHolder

/** Where the start page, prepared under the splash for the first screen, stands. */
internal enum class OffscreenPhase {
  NONE,
  /** The start page loads under the splash, waiting for the first screen. */
  PREPARING,
  /** The start page finished; waiting until the web view can draw it. */
  PREPARED_FINISHED,
  /** The start page finished and can be drawn. */
  PREPARED_DRAWN,
  /** A screen holds it. */
  TAKEN,
  /** Gone without a screen: another address asked, its activity finished, or the app's JS went. */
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
 * The states and moves of the start page prepared under the splash, without the web view. R and P
 * are the platform's resource and position requests: each is held here for the screen that takes
 * the web view, or handed back once to be refused; none is handed out twice.
 *
 * | phase             | prepare   | pageFinished            | drawn                | take (same address) | lost            | discard    |
 * | ----------------- | --------- | ----------------------- | -------------------- | ------------------- | --------------- | ---------- |
 * | NONE              | PREPARING | -                       | -                    | null                | null            | GONE       |
 * | PREPARING         | false     | PREPARED_FINISHED, true | -                    | TAKEN, LOADING      | PREPARING, held | GONE, held |
 * | PREPARED_FINISHED | false     | false                   | PREPARED_DRAWN, true | TAKEN, FINISHED     | PREPARING, held | GONE, held |
 * | PREPARED_DRAWN    | false     | false                   | false                | TAKEN, DRAWN        | PREPARING, held | GONE, held |
 * | TAKEN, GONE       | PREPARING | false                   | false                | null                | null            | GONE       |
 *
 * A page that moves on by itself under the splash (a script or a meta refresh going on to its
 * login page) finishes again: that is no news, and the screen takes it as it is. Another address
 * takes nothing (the owner then discards what waits). Only a web view that waits holds requests.
 */
internal class OffscreenState<R : Any, P : Any> : RequestHolder<R, P> {
  var phase = OffscreenPhase.NONE
    private set
  var address: String? = null
    private set
  private val held = HeldRequests<R, P> { waiting }

  /** The start page waits here for a screen. */
  val waiting: Boolean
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

  /** The waiting page finished a load; true the first time, when it must now be drawn. */
  fun pageFinished(): Boolean {
    if (phase != OffscreenPhase.PREPARING) {
      return false
    }
    phase = OffscreenPhase.PREPARED_FINISHED
    return true
  }

  /** The finished start page can be drawn; true when this is news (tell JS it is ready). */
  fun drawn(): Boolean {
    if (phase != OffscreenPhase.PREPARED_FINISHED) {
      return false
    }
    phase = OffscreenPhase.PREPARED_DRAWN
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
      OffscreenPhase.PREPARED_FINISHED -> PageProgress.FINISHED
      else -> PageProgress.LOADING
    }
    phase = OffscreenPhase.TAKEN
    return Handover(progress, held.drain())
  }

  /**
   * The start page's web view went (its renderer, or its activity without finishing): prepared
   * again from the start, and what the dead page held is handed back to be refused. Null when
   * nothing waits.
   */
  fun lost(): List<HeldRequest<R, P>>? {
    if (!waiting) {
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
