package expo.modules.embeddedwebview.links

import android.app.Activity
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
   * An `intent:` link in the safe form (HandOut.kt decides): only activities that take links from
   * a browser, never an explicit component, selector or launch flag of the page's (parseUri
   * without URI_ALLOW_UNSAFE drops only the URI grants). Returns the http(s) fallback to open when it was refused or nothing took it.
   */
  fun intent(activity: Activity?, address: String): String? {
    val intent = parse(address)
    val plan = planIntentLink(intent?.let(::describe), activity?.packageName ?: "")
    if (intent == null || !plan.handOut) {
      return plan.fallback
    }
    intent.setFlags(plan.flags)
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.setComponent(null)
    intent.setSelector(null)
    return if (start(activity, intent)) null else plan.fallback
  }

  private fun parse(address: String): Intent? =
    try {
      Intent.parseUri(address, Intent.URI_INTENT_SCHEME)
    } catch (e: URISyntaxException) {
      null
    } catch (e: RuntimeException) {
      // A malformed extra, such as a number that is not one.
      null
    }

  private fun describe(intent: Intent): IntentLink {
    val extras = intent.extras
    val selector = intent.selector
    return IntentLink(
      data = intent.dataString,
      stringExtras = extras?.keySet()?.map { extras.getString(it) }.orEmpty(),
      packages = listOf(
        intent.`package`,
        intent.component?.packageName,
        selector?.`package`,
        selector?.component?.packageName
      ),
      selectorData = selector?.dataString,
      fallback = intent.getStringExtra(FALLBACK_EXTRA),
      flags = intent.flags
    )
  }

  /** Never throws: a refusal of any kind (none takes it, protected, a file address) is "not taken". */
  private fun start(activity: Activity?, intent: Intent): Boolean {
    if (activity == null) {
      return false
    }
    return try {
      activity.startActivity(intent)
      true
    } catch (e: RuntimeException) {
      // ActivityNotFoundException, SecurityException, FileUriExposedException and the like.
      false
    }
  }
}
