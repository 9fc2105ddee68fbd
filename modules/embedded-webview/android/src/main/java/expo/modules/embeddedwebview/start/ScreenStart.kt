package expo.modules.embeddedwebview.start

import android.content.Context
import android.webkit.WebView
import expo.modules.embeddedwebview.page.PageHost
import expo.modules.embeddedwebview.page.newPageWebView
import expo.modules.embeddedwebview.saved.SavedPage
import expo.modules.embeddedwebview.saved.SavedPageKind
import expo.modules.embeddedwebview.saved.SavedPageStore

/** How a screen's page opens: the start rule's plan, and the page it names opened in a fresh web view. */
internal object ScreenStart {
  /**
   * A screen of [address] starts: the page prepared for it, taken from under the splash (returned),
   * or else a fresh web view shown through [hold] and opened as the start rule says (null, also
   * where none can be made). The page a restored launch read is taken once whatever happens, so a
   * later screen never restores it again.
   */
  fun begin(context: Context, host: PageHost, address: String, restorePage: Boolean, hold: (WebView) -> WebView): TakenWebView? {
    val restored = if (restorePage) SavedPageStore.takeRestored() else null
    val plan = plan(OffscreenWebViews.waitingFor(address), address, restored)
    val taken = if (plan.action == StartAction.TAKE_WEB_VIEW) OffscreenWebViews.take(address, host, host.activity) else null
    if (taken == null) {
      OffscreenWebViews.passOver()
      newPageWebView(context, host)?.let { open(hold(it), address, plan, restored) }
    }
    return taken
  }

  /** A fresh [view] after its renderer was lost: at the page the user was on ([atPage]), or at [address]. */
  fun reopen(view: WebView, address: String, atPage: Boolean) {
    if (atPage) open(view, address, plan(WaitingView.NONE, address, null), null) else view.loadUrl(address)
  }

  /** The plan for a screen of [address], from what waits for it, this run's snapshot and [restored]. */
  private fun plan(waiting: WaitingView, address: String, restored: SavedPage?): StartPlan =
    decideStart(waiting, snapshotOf(address)?.kind ?: SavedPageKind.NONE, restored?.kind ?: SavedPageKind.NONE)

  /** A fresh [view] opens what [plan] says: this run's snapshot, [restored], or [address]. */
  private fun open(view: WebView, address: String, plan: StartPlan, restored: SavedPage?) {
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
