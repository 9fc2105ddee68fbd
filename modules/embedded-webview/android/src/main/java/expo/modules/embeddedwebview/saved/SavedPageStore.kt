// saved: the page the user was on, kept for a lost renderer and a process death: format, store, token.
package expo.modules.embeddedwebview.saved

import android.content.Context
import android.os.Bundle
import android.webkit.WebView
import expo.modules.embeddedwebview.page.LiveWebViews
import expo.modules.embeddedwebview.page.PageHost
import java.io.File
import java.io.IOException
import java.util.concurrent.Executors

/**
 * The page the user was on, for a process death and a lost renderer. The last snapshot of the shown
 * page lives here in memory; it is also written, atomically (a temporary file, then a rename), to
 * one file in the app's no-backup storage: at each trip to the background, when Android saves the
 * activity (the last callback before the process may be killed: after onStop from API 28, before
 * it on older versions), and after a page finishes loading while the app is in the background. A
 * page that cannot be snapshotted clears the snapshot and deletes the file, so no older page ever
 * stands in for it. The file is read once at a restored launch, deleted once used, at every fresh
 * launch, and when the user leaves the site. Snapshots and the restore on the main thread; the file
 * on one serial writer of its own, so the last write wins.
 */
internal object SavedPageStore {
  private const val FILE = "embedded-webview-saved-page"
  private val disk = Executors.newSingleThreadExecutor()
  /** The app's no-backup folder, known from the module's start. */
  private var dir: File? = null

  /** The shown page's last snapshot in this process. */
  var lastShown: SavedPage? = null
    private set

  /** The page a restored launch hands to its first web view screen, until taken. */
  private var pending: SavedPage? = null
  private var launchKind: String? = null

  /**
   * The page [host] shows now, at [moment]: its history and the web view's own state, within
   * SavedPage's bounds, remembered or also written as snapshotAction says. Null, with the old
   * snapshot and file gone, when there is nothing of it to come back to; null, with both left as
   * they are, for a page no screen shows.
   */
  fun snapshot(webView: WebView, host: PageHost, moment: SnapshotMoment): SavedPage? {
    val startAddress = host.startAddress ?: return null
    val page = if (host.pageShown) pageOf(webView, startAddress) else null
    when (snapshotAction(host.pageShown, page != null, moment, LiveWebViews.inBackground)) {
      SnapshotAction.SKIP -> return null
      SnapshotAction.CLEAR -> deleteFile()
      SnapshotAction.WRITE -> page?.let(::write)
      SnapshotAction.REMEMBER -> Unit
    }
    lastShown = page
    return page
  }

  private fun pageOf(webView: WebView, startAddress: String): SavedPage? {
    val state = Bundle()
    val saved = saveWebViewState(webView, state)
    val history = webView.copyBackForwardList()
    val addresses = List(history.size) { history.getItemAtIndex(it)?.url }
    return boundedPage(
      SavedPageToken.token,
      startAddress,
      addresses,
      history.currentIndex,
      if (saved) stateOf(state) else null
    )
  }

  /**
   * The page [host] shows, written for a process death: its snapshot now where it [finished], or
   * while a page still loads the last one of its start (as a restored or rebuilt page has until it
   * finishes).
   */
  fun writeShown(webView: WebView, host: PageHost, finished: Boolean) {
    val address = host.startAddress ?: return
    if (finished) {
      snapshot(webView, host, SnapshotMoment.SAVE)
    } else {
      lastShown?.takeIf { it.startAddress == address }?.let(::write)
    }
  }

  /** The screen of [host] goes, with its web view if it has one, as [save] says. */
  fun screenGone(webView: WebView?, host: PageHost, save: ScreenGoneSave) {
    when (save) {
      ScreenGoneSave.FORGET -> forget()
      ScreenGoneSave.SNAPSHOT -> webView?.let { snapshot(it, host, SnapshotMoment.SAVE) }
      ScreenGoneSave.KEEP -> Unit
    }
  }

  /** Written for a process death that may follow, under this run's token. */
  fun write(page: SavedPage) {
    val dir = dir ?: return
    val current = SavedPage(SavedPageToken.token, page.startAddress, page.addresses, page.state)
    disk.execute {
      val target = File(dir, FILE)
      val temp = File(dir, "$FILE.tmp")
      try {
        temp.writeBytes(encodeSavedPage(current))
        if (!temp.renameTo(target)) {
          temp.delete()
        }
      } catch (e: IOException) {
        temp.delete()
      }
    }
  }

  /** The user left the site, or a fresh launch: nothing of the page is kept. */
  fun forget() {
    lastShown = null
    pending = null
    deleteFile()
  }

  private fun deleteFile() {
    val dir = dir ?: return
    disk.execute {
      File(dir, FILE).delete()
      File(dir, "$FILE.tmp").delete()
    }
  }

  /** At the module's start: a launch with nothing from Android keeps nothing of an earlier run. */
  fun onModuleCreate(context: Context) {
    dir = context.noBackupFilesDir
    if (SavedPageToken.restoredToken == null) {
      forget()
    }
  }

  /**
   * "restored" when this launch brings back the page saved for [startAddress], else "fresh".
   * Decided once per run; the page then waits for the first web view screen.
   */
  fun launchKind(startAddress: String): String {
    launchKind?.let { return it }
    val token = SavedPageToken.restoredToken
    val (kind, page) = if (token == null) SavedPageKind.NONE to null else readSavedPage(read(), token, startAddress)
    val plan = decideLaunch(token != null, kind)
    if (plan.deleteSaved) {
      forget()
    }
    pending = if (plan.restored) page else null
    return (if (plan.restored) "restored" else "fresh").also { launchKind = it }
  }

  /**
   * The restored launch's page, once, whatever the screen then opens; its file goes now, used.
   */
  fun takeRestored(): SavedPage? {
    val page = pending ?: return null
    pending = null
    deleteFile()
    return page
  }

  /**
   * Opens [page] in a fresh [webView]: its state restored where [restoreState] says (its address if
   * the web view refuses the state), else its current address loaded. False without a page. Until
   * the page opened has finished loading, it is the shown page's snapshot.
   */
  fun open(webView: WebView, page: SavedPage?, restoreState: Boolean): Boolean {
    val current = page?.addresses?.lastOrNull() ?: return false
    lastShown = page
    val state = if (restoreState) page.state?.let(::bundleOf) else null
    if (state == null || webView.restoreState(state) == null) {
      webView.loadUrl(current)
    }
    return true
  }

  private fun read(): ByteArray? {
    val file = File(dir ?: return null, FILE)
    return try {
      if (!file.isFile) null else if (file.length() > MAX_SAVED_FILE_BYTES) ByteArray(0) else file.readBytes()
    } catch (e: IOException) {
      // Unreadable counts as damaged: dropped, and the start page loads.
      ByteArray(0)
    }
  }

  /** The web view's state as plain values; one of another type makes SavedPage keep the addresses only. */
  private fun stateOf(bundle: Bundle): Map<String, Any?> =
    bundle.keySet().associateWith { key -> bundle.getByteArray(key) ?: bundle.getString(key) ?: Unsupported }

  private fun bundleOf(state: Map<String, Any>): Bundle {
    val bundle = Bundle()
    state.forEach { (key, value) ->
      when (value) {
        is ByteArray -> bundle.putByteArray(key, value)
        is String -> bundle.putString(key, value)
      }
    }
    return bundle
  }

  private object Unsupported
}
