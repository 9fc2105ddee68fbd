package expo.modules.embeddedwebview.start

/**
 * Holds work until its view has a size. React Native applies a new view's props before its
 * layout, so a prepared page moved in at once would be laid out at 0×0 and back (resize events,
 * media queries, the scroll position lost); it moves in only once the screen has its size.
 * Main thread only.
 */
internal class SizeGate<T> {
  private var sized = false
  private var waiting: T? = null

  /** [work] to run now (returned) when the view has a size, else kept until it has. */
  fun offer(work: T): T? {
    if (sized) {
      return work
    }
    waiting = work
    return null
  }

  /** The view's size changed: the work kept, to run now, once it is not empty. */
  fun sizeChanged(width: Int, height: Int): T? {
    sized = width > 0 && height > 0
    if (!sized) {
      return null
    }
    val work = waiting
    waiting = null
    return work
  }

  /** What was kept, dropped (the view goes, or the work is no longer wanted). */
  fun drop(): T? {
    val work = waiting
    waiting = null
    return work
  }
}
