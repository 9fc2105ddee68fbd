package expo.modules.embeddedwebview

/** Where the web view kept across an activity's recreation stands. */
internal enum class KeptPhase {
  NONE,
  /** Its activity went; it waits, page alive, for the next screen of its address. */
  KEPT,
  /** The next screen holds it. */
  TAKEN,
  /** Gone without a screen (another address, its renderer lost, or the app's JS torn down). */
  DISCARDED
}

/**
 * The kept web view's states and moves, without the web view. What its page waits for when the
 * activity goes (and what it asks while kept) is held for the screen that takes it, or handed back
 * once to be refused; R and P are the platform's resource and position requests.
 */
internal class KeptWebViewState<R : Any, P : Any> : RequestHolder<R, P> {
  var phase = KeptPhase.NONE
    private set
  var address: String? = null
    private set
  private val held = HeldRequests<R, P> { kept }

  val kept: Boolean
    get() = phase == KeptPhase.KEPT

  /** The shown web view of [address] outlives its activity; false when one is kept already. */
  fun keep(address: String, waiting: List<HeldRequest<R, P>>): Boolean {
    if (kept) {
      return false
    }
    phase = KeptPhase.KEPT
    this.address = address
    held.replace(waiting)
    return true
  }

  /** Holds a request of the kept page; false when nothing is kept and it must be refused. */
  override fun hold(request: HeldRequest<R, P>): Boolean = held.hold(request)

  override fun withdrawResource(request: R) = held.withdrawResource(request)

  override fun withdrawPositions() = held.withdrawPositions()

  /** A screen of [address] takes the kept web view and what its page waits for; null for another address. */
  fun take(address: String): List<HeldRequest<R, P>>? {
    if (!kept || address != this.address) {
      return null
    }
    phase = KeptPhase.TAKEN
    return held.drain()
  }

  /** The kept web view goes: what it held is handed back to be refused. */
  fun discard(): List<HeldRequest<R, P>> {
    val wasKept = kept
    phase = KeptPhase.DISCARDED
    return if (wasKept) held.drain() else emptyList()
  }
}
