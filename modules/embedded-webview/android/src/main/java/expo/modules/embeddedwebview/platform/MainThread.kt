package expo.modules.embeddedwebview.platform

import com.facebook.react.bridge.UiThreadUtil

/**
 * Runs [work] on the main thread: at once when called there, else posted to the main looper.
 * Web views and the keeper are main-thread only, and some callers are not: React Native destroys
 * a host's modules on a background executor, ConnectivityManager calls back on its own thread.
 * The main looper, unlike View.post, runs it whether or not a view is attached.
 */
internal fun onMainThread(work: () -> Unit) {
  if (UiThreadUtil.isOnUiThread()) {
    work()
  } else {
    UiThreadUtil.runOnUiThread(work)
  }
}
