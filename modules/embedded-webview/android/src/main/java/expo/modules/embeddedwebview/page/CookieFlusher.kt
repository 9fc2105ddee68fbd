package expo.modules.embeddedwebview.page

import android.webkit.CookieManager
import java.util.concurrent.Executors
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Writes the web view's cookies to storage, so that a login survives the process being killed.
 * `flush()` blocks while it writes, so it runs on a thread of its own, never on the UI thread;
 * requests made while one is still waiting to run share it.
 */
internal object CookieFlusher {
  private val worker = Executors.newSingleThreadExecutor { task ->
    Thread(task, "embedded-webview-cookies").apply { isDaemon = true }
  }
  private val queued = AtomicBoolean(false)

  /** Main thread, while a web view exists (the cookie store belongs to the web view package). */
  fun flushSoon() {
    val cookies = try {
      CookieManager.getInstance()
    } catch (e: RuntimeException) {
      // No web view package at the moment: nothing to write.
      return
    }
    if (!queued.compareAndSet(false, true)) {
      return
    }
    worker.execute {
      queued.set(false)
      try {
        cookies.flush()
      } catch (e: RuntimeException) {
        // The next finished page or trip to the background tries again.
      }
    }
  }
}
