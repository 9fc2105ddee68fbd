package expo.modules.embeddedwebview.page

// WebViewClient's error codes of a load that found no network: ERROR_UNKNOWN (-1, where Chromium's
// own "internet disconnected" lands), ERROR_HOST_LOOKUP (-2), ERROR_CONNECT (-6), ERROR_IO (-7),
// ERROR_TIMEOUT (-8).
private val NETWORK_ERRORS = setOf(-1, -2, -6, -7, -8)

/** Whether [address] is the start address, as the web view writes it back (with a final "/"). */
private fun isStartAddress(address: String, start: String): Boolean =
  address.removeSuffix("/").equals(start.removeSuffix("/"), ignoreCase = true)

/** A main-frame load that failed, with whether Android had a network at that moment. */
internal data class LoadFailure(val address: String, val errorCode: Int, val networkUp: Boolean)

/**
 * A start page that failed because there was no network loads again by itself once the network
 * returns, once per return: [networkBack] says so a single time per failure. No other page does:
 * a failure of another page, or one with the network up, and any load that finishes without a
 * failure, leave nothing waiting. Main thread only, one per view.
 */
internal class NetworkReturn {
  private var waiting = false
  private var failedThisLoad = false

  /** A main-frame load failed; [networkUp] is whether Android had a network at that moment. */
  fun loadFailed(address: String, start: String, errorCode: Int, networkUp: Boolean) {
    failedThisLoad = true
    waiting = !networkUp && errorCode in NETWORK_ERRORS && isStartAddress(address, start)
  }

  /** A main-frame load finished; the web view reports this for failed loads too, after the error. */
  fun loadFinished() {
    if (!failedThisLoad) {
      waiting = false
    }
    failedThisLoad = false
  }

  /**
   * A prepared page is handed over: its failure while it waited under the splash, if any, counts
   * with the network as it was at that failure (the network may be back by now, with no return
   * left to announce it), and a load that [finished] there ends as here.
   */
  fun handedOver(failure: LoadFailure?, start: String, finished: Boolean) {
    failure?.let { loadFailed(it.address, start, it.errorCode, it.networkUp) }
    if (finished) {
      loadFinished()
    }
  }

  /** The network is back: true when the start page is to be loaded again. */
  fun networkBack(): Boolean {
    val again = waiting
    waiting = false
    return again
  }
}
