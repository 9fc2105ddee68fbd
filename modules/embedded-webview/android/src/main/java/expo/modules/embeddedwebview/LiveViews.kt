package expo.modules.embeddedwebview

import android.app.Activity
import expo.modules.embeddedwebview.page.LiveWebViews
import expo.modules.embeddedwebview.saved.SavedPageStore
import expo.modules.embeddedwebview.start.OffscreenWebViews

/**
 * The screens' views alive now, for the activity's moments: the app's trips to the background (each
 * view's page rests, as the prepared page and the web views' timers do), Android saving the
 * activity, an activity's end. Main thread only.
 */
internal object LiveViews {
  private val views = LinkedHashSet<EmbeddedWebView>()

  /** Whether a web view screen has its own web view or the prepared one (or tried to make one). */
  val anyScreenStarted: Boolean
    get() = views.any { it.isStarted }

  fun add(view: EmbeddedWebView) {
    views.add(view)
  }

  fun remove(view: EmbeddedWebView) {
    views.remove(view)
  }

  /** [activity] is being destroyed: each view's questions shown on it are withdrawn. */
  fun activityEnds(activity: Activity) {
    views.toList().forEach { it.activityEnds(activity) }
  }

  fun enterBackground() {
    LiveWebViews.enterBackground {
      views.forEach { it.pause() }
      OffscreenWebViews.enterBackground(true)
    }
  }

  fun enterForeground() {
    LiveWebViews.enterForeground {
      OffscreenWebViews.enterBackground(false)
      views.forEach { it.resume() }
    }
  }

  /**
   * Each shown page written for a process death; with none shown, the last snapshot (of a screen
   * that went with its activity).
   */
  fun writePages() {
    if (views.isEmpty()) {
      SavedPageStore.lastShown?.let(SavedPageStore::write)
    } else {
      views.forEach { it.writePage() }
    }
  }
}
