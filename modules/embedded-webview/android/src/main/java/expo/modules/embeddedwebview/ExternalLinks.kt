package expo.modules.embeddedwebview

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import java.net.URISyntaxException

/**
 * Hands a link the web view cannot show to another app. Whether one takes it is found out by
 * starting it: since Android 11 other apps are invisible to a lookup without manifest queries.
 */
internal object ExternalLinks {
  private const val FALLBACK_EXTRA = "browser_fallback_url"

  fun view(activity: Activity?, address: Uri) {
    val intent = Intent(Intent.ACTION_VIEW, address).addCategory(Intent.CATEGORY_BROWSABLE)
    start(activity, intent)
  }

  /**
   * An `intent:` link in the safe form: only activities that take links from a browser, never an
   * explicit component or selector (parseUri without URI_ALLOW_UNSAFE already drops URI grants).
   * Returns the http(s) fallback to open when nothing took it.
   */
  fun intent(activity: Activity?, address: String): String? {
    val intent = try {
      Intent.parseUri(address, Intent.URI_INTENT_SCHEME)
    } catch (e: URISyntaxException) {
      return null
    } catch (e: IllegalArgumentException) {
      // A malformed extra, such as a number that is not one.
      return null
    }
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.setComponent(null)
    intent.setSelector(null)
    return if (start(activity, intent)) null else webFallback(intent.getStringExtra(FALLBACK_EXTRA))
  }

  private fun start(activity: Activity?, intent: Intent): Boolean {
    if (activity == null) {
      return false
    }
    return try {
      activity.startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    } catch (e: SecurityException) {
      // An exported-but-protected activity: as good as none.
      false
    }
  }
}
