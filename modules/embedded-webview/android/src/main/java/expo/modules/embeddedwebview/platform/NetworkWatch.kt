package expo.modules.embeddedwebview.platform

import android.content.Context
import android.net.ConnectivityManager
import android.net.Network

/** Whether Android has a network now; when it cannot say, it is taken to have one. */
internal fun networkUp(context: Context): Boolean = networkUp(context.getSystemService(ConnectivityManager::class.java))

private fun networkUp(manager: ConnectivityManager?): Boolean =
  try {
    manager?.activeNetwork != null
  } catch (e: RuntimeException) {
    true
  }

/**
 * Android's word on the network, for one view: [onBack] runs on the main thread each time a
 * default network becomes available, also once at [start] when there is one already.
 * Needs the install-time ACCESS_NETWORK_STATE; without it nothing is watched and nothing breaks.
 */
internal class NetworkWatch(context: Context, private val onBack: () -> Unit) {
  private val manager: ConnectivityManager? = context.getSystemService(ConnectivityManager::class.java)
  private var callback: ConnectivityManager.NetworkCallback? = null

  fun networkUp(): Boolean = networkUp(manager)

  fun start() {
    if (callback != null) {
      return
    }
    val watching = object : ConnectivityManager.NetworkCallback() {
      // Called on ConnectivityManager's own thread.
      override fun onAvailable(network: Network) {
        onMainThread(onBack)
      }
    }
    try {
      manager?.registerDefaultNetworkCallback(watching)
      callback = watching
    } catch (e: RuntimeException) {
      // No permission, or too many callbacks in this process: the page just does not reload.
    }
  }

  fun stop() {
    val watching = callback ?: return
    callback = null
    try {
      manager?.unregisterNetworkCallback(watching)
    } catch (e: RuntimeException) {
      // Already gone with its process' connection to the system.
    }
  }
}
