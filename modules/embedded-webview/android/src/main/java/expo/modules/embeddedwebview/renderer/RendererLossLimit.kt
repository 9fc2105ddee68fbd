// renderer: a renderer lost or hung: when the page is rebuilt, and when it stops.
package expo.modules.embeddedwebview.renderer

internal enum class LossAction {
  /** A fresh web view opens the start address again, now. */
  REBUILD_NOW,
  /** The fresh web view waits for the app to come back to the foreground. */
  REBUILD_ON_FOREGROUND,
  /** Too many in a row: no more rebuilds until the user asks to try again. */
  STOP
}

/**
 * What to do when a web view's renderer is lost. A page that crashes its renderer as it loads
 * would otherwise loop for ever, so one start (the first load, or the user's "try again") gets at
 * most [maxRebuilds] rebuilds within any [windowMs]. A renderer that Android killed for memory
 * while the app was in the background is not the page's fault and is not counted; it is rebuilt
 * when the app comes back, since the background is the moment Android wants memory back.
 */
internal class RendererLossLimit(private val maxRebuilds: Int = 3, private val windowMs: Long = 60_000) {
  private val rebuilds = ArrayDeque<Long>()

  /** Past the limit: the page stays without a web view until the user tries again. */
  var stopped = false
    private set

  fun onLoss(nowMs: Long, inBackground: Boolean, crashed: Boolean): LossAction {
    if (inBackground && !crashed) {
      return LossAction.REBUILD_ON_FOREGROUND
    }
    while (rebuilds.isNotEmpty() && nowMs - rebuilds.first() >= windowMs) {
      rebuilds.removeFirst()
    }
    if (rebuilds.size >= maxRebuilds) {
      stopped = true
      return LossAction.STOP
    }
    rebuilds.addLast(nowMs)
    return if (inBackground) LossAction.REBUILD_ON_FOREGROUND else LossAction.REBUILD_NOW
  }

  /** The user asked to try again: a new start with its own count. */
  fun newStart() {
    stopped = false
    rebuilds.clear()
  }

  /** The user's "try again": a new start where the page had stopped, and false where it had not. */
  fun tryAgain(): Boolean {
    if (!stopped) {
      return false
    }
    newStart()
    return true
  }
}
