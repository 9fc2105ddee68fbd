package expo.modules.embeddedwebview.page

internal enum class TimerCall { PAUSE, RESUME }

/**
 * Android's web view timers are process-wide: `pauseTimers()` on any one web view stops them for
 * all, and they stay stopped until `resumeTimers()` is called on one that exists. This pairs the
 * two by state: the timers should rest exactly while the app is in the background. A call can only
 * be made through a live web view, so when the last one goes the timers stay as they are and the
 * next web view made puts them right. Main thread only.
 */
internal class TimerPauses {
  private var inBackground = false
  private var liveWebViews = 0
  private var paused = false

  fun enteredBackground(): TimerCall? {
    inBackground = true
    return settle()
  }

  fun enteredForeground(): TimerCall? {
    inBackground = false
    return settle()
  }

  /** The call, if any, to make through the web view just made. */
  fun webViewMade(): TimerCall? {
    liveWebViews++
    return settle()
  }

  fun webViewGone() {
    liveWebViews = maxOf(0, liveWebViews - 1)
  }

  private fun settle(): TimerCall? {
    if (liveWebViews == 0 || paused == inBackground) {
      return null
    }
    paused = inBackground
    return if (paused) TimerCall.PAUSE else TimerCall.RESUME
  }
}
