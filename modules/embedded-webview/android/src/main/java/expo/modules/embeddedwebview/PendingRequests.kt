package expo.modules.embeddedwebview

/**
 * Requests the page is waiting on, each under the id that JS answers with.
 * Only touched from the main thread, like the web view that fills it.
 */
internal class PendingRequests<T : Any> {
  private val entries = LinkedHashMap<Int, T>()
  private var nextId = 1

  val size: Int
    get() = entries.size

  fun add(entry: T): Int {
    val id = nextId++
    entries[id] = entry
    return id
  }

  /** The entry for [id], removed so that a second answer finds nothing. */
  fun take(id: Int): T? = entries.remove(id)

  /** Forgets [entry] (the page withdrew it); returns its id, or null if it was not pending. */
  fun remove(entry: T): Int? {
    val id = entries.entries.firstOrNull { it.value == entry }?.key ?: return null
    entries.remove(id)
    return id
  }

  /** Everything still pending, oldest first, leaving the table empty. */
  fun drainAll(): List<T> {
    val all = entries.values.toList()
    entries.clear()
    return all
  }
}

/** A page's resource and position requests, waiting for JS; R and P are the platform's requests. */
internal class WaitingRequests<R : Any, P : Any> {
  val resources = PendingRequests<R>()
  val positions = PendingRequests<P>()

  /** The page is gone (its renderer or its view): everything still waiting, to be refused once. */
  fun endOfPage(): Pair<List<R>, List<P>> = resources.drainAll() to positions.drainAll()

  /** The page withdrew its position prompt: forgotten, so a late answer reaches nothing. */
  fun positionPromptHidden() {
    positions.drainAll()
  }
}
