package expo.modules.embeddedwebview.page

/**
 * Finished loads of one web view that wait until it can draw them. Each is let through once, in
 * the order the loads finished, by whichever comes first: its draw callback or its fallback.
 * Main thread only.
 */
internal class DrawWaits<T> {
  private val waiting = ArrayDeque<Pair<Long, T>>()
  private var nextId = 1L

  /** The id to wait on for [item]; ids are never reused. */
  fun add(item: T): Long {
    val id = nextId++
    waiting.addLast(id to item)
    return id
  }

  /** [id] can be drawn: it and every older load still waiting, oldest first; nothing the second time. */
  fun ready(id: Long): List<T> {
    val out = mutableListOf<T>()
    while (waiting.isNotEmpty() && waiting.first().first <= id) {
      out.add(waiting.removeFirst().second)
    }
    return out
  }

  /** The page is gone: what still waits is dropped, and its late callbacks find nothing. */
  fun clear() {
    waiting.clear()
  }
}
