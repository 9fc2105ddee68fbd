package expo.modules.embeddedwebview.start

import android.webkit.WebView
import expo.modules.embeddedwebview.saved.SavedPage
import expo.modules.embeddedwebview.saved.SavedPageKind
import expo.modules.embeddedwebview.saved.SavedPageStore

/** How a screen's page opens: the start rule's plan, and the page it names opened in a fresh web view. */
internal object ScreenStart {
  /** The plan for a screen of [address], from what waits for it, this run's snapshot and [restored]. */
  fun plan(waiting: WaitingView, address: String, restored: SavedPage?): StartPlan =
    decideStart(waiting, snapshotOf(address)?.kind ?: SavedPageKind.NONE, restored?.kind ?: SavedPageKind.NONE)

  /** A fresh [view] opens what [plan] says: this run's snapshot, [restored], or [address]. */
  fun open(view: WebView, address: String, plan: StartPlan, restored: SavedPage?) {
    val page = when (plan.source) {
      StartSource.SNAPSHOT -> snapshotOf(address)
      StartSource.RESTORED -> restored
      StartSource.NONE -> null
    }
    val opened = when (plan.action) {
      StartAction.RESTORE_STATE -> SavedPageStore.open(view, page, restoreState = true)
      StartAction.LOAD_SAVED_ADDRESS -> SavedPageStore.open(view, page, restoreState = false)
      else -> false
    }
    if (!opened) {
      view.loadUrl(address)
    }
  }

  private fun snapshotOf(address: String): SavedPage? = SavedPageStore.lastShown?.takeIf { it.startAddress == address }
}
