package expo.modules.embeddedwebview.questions

/** A request the page made while no screen held it. */
internal sealed interface HeldRequest<out R, out P> {
  data class Resource<R>(val request: R) : HeldRequest<R, Nothing>
  data class Position<P>(val request: P) : HeldRequest<Nothing, P>
  /** A question for the user (sign-in, a certificate), asked on the screen that takes the page. */
  data class Ask(val request: HeldAsk) : HeldRequest<Nothing, Nothing>
  /** A download the page started: told once, on the screen that takes the page. */
  data class Download(val download: Map<String, Any?>) : HeldRequest<Nothing, Nothing>
}

/** A question the page's network asks the user; refused when no screen will ask it. */
internal interface HeldAsk {
  fun refuse()
}

/** What a page asks while no screen shows it; R and P are the platform's resource and position requests. */
internal interface RequestHolder<R, P> {
  /** Holds [request] for the screen to come; false when nothing waits here and it must be refused. */
  fun hold(request: HeldRequest<R, P>): Boolean

  /** The page withdrew [request]; nobody answers it any more. */
  fun withdrawResource(request: R)

  /** The page withdrew its position prompt. */
  fun withdrawPositions()
}

/**
 * The requests of a web view no screen shows, in the order asked. Held only while [open]; each is
 * handed out once by [drain], unless the page withdraws it first.
 */
internal class HeldRequests<R : Any, P : Any>(private val open: () -> Boolean) : RequestHolder<R, P> {
  private val held = mutableListOf<HeldRequest<R, P>>()

  override fun hold(request: HeldRequest<R, P>): Boolean {
    if (!open()) {
      return false
    }
    held.add(request)
    return true
  }

  override fun withdrawResource(request: R) {
    held.removeAll { it is HeldRequest.Resource && it.request == request }
  }

  override fun withdrawPositions() {
    held.removeAll { it is HeldRequest.Position }
  }

  /** Everything held, handed out once. */
  fun drain(): List<HeldRequest<R, P>> {
    val all = held.toList()
    held.clear()
    return all
  }
}
