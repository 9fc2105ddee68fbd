package expo.modules.embeddedwebview.platform

import android.content.Context
import android.content.pm.ApplicationInfo
import android.util.Log
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import com.facebook.react.bridge.UiThreadUtil
import java.util.concurrent.Executors
import kotlin.random.Random

/**
 * The first web view of a process loads the web view's code and starts it up, on the main thread,
 * unless androidx.webkit's startUpWebView has done that work in the background first. It begins
 * as the module starts, while the splash is drawn; the prepared page is made once it has ended
 * (StartUpRule). Where the web view cannot start up in the background, the library does what it
 * can and answers at once, without figures. Main thread only, but for the library's own thread.
 */
internal object WebViewStartUp {
  private const val TAG = "EmbeddedWebView"
  private var phase = StartUpPhase.NONE
  private var begun = false
  private var waitedOut = false
  private var debuggable = false
  private var uiThreadMs: Long? = null
  private var longestTaskMs: Long? = null
  private var firstMade = false
  private val waiting = mutableListOf<() -> Unit>()

  /** Once per process, as the module starts, with the app's own context (React Native's, over it). */
  fun begin(context: Context) {
    if (begun) {
      return
    }
    begun = true
    debuggable = (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
    if (!startsUpInBackground(debuggable, Random.nextBoolean())) {
      return
    }
    val background = Executors.newSingleThreadExecutor()
    phase = StartUpPhase.RUNNING
    try {
      WebViewCompat.startUpWebView(
        context,
        WebViewStartUpConfig.Builder(background).build(),
        object : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
          override fun onResult(result: WebViewStartUpResult) {
            val ui = result.getTotalTimeInUiThreadMillis()
            val longest = result.getMaxTimePerTaskInUiThreadMillis()
            onMainThread { ended(StartUpPhase.DONE, ui, longest) }
            background.shutdown()
          }

          override fun onError(error: WebViewStartupException) {
            onMainThread { ended(StartUpPhase.FAILED, null, null) }
            background.shutdown()
          }
        }
      )
    } catch (e: RuntimeException) {
      background.shutdown()
      ended(StartUpPhase.FAILED, null, null)
      return
    }
    UiThreadUtil.runOnUiThread({ waitOver() }, STARTUP_WAIT_MS)
  }

  /** [action] now, or once the start-up has ended or had its wait. */
  fun whenReady(action: () -> Unit) {
    if (makesPreparedPageNow(phase, waitedOut)) {
      action()
    } else {
      waiting.add(action)
    }
  }

  /** Makes the process's first web view through [make], timed; a debug build logs what it cost. */
  fun <T> first(make: () -> T): T {
    if (firstMade) {
      return make()
    }
    firstMade = true
    val start = System.nanoTime()
    try {
      return make()
    } finally {
      if (debuggable) {
        Log.i(TAG, firstWebViewLine((System.nanoTime() - start) / 1_000_000, phase, uiThreadMs, longestTaskMs))
      }
    }
  }

  private fun ended(outcome: StartUpPhase, ui: Long?, longest: Long?) {
    phase = outcome
    uiThreadMs = ui
    longestTaskMs = longest
    waitOver()
  }

  private fun waitOver() {
    waitedOut = true
    val ready = waiting.toList()
    waiting.clear()
    ready.forEach { it() }
  }
}
