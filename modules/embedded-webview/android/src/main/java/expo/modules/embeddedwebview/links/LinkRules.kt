// links: where a navigation goes, and the links handed to other apps.
package expo.modules.embeddedwebview.links

/** What to do with a navigation the web view asks about. */
internal enum class LinkAction {
  /** The web view loads it, as any http(s) page. */
  STAY,
  /** Another app takes it: an ACTION_VIEW of the address. */
  VIEW,
  /** An `intent:` address, parsed in the safe form and handed to another app. */
  INTENT,
  /** Nothing happens; the page stays. */
  BLOCK
}

private val SCHEME = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")
private val IN_WEB_VIEW = setOf("http", "https", "about")
// Would reach the device's files or run code out of the page's hands.
internal val NEVER_HANDED_OUT = setOf("javascript", "file", "content", "data", "blob", "filesystem")

/** The scheme of [address] in lower case, or null when it has none. */
internal fun schemeOf(address: String): String? = SCHEME.find(address.trim())?.groupValues?.get(1)?.lowercase()

/**
 * Where a navigation goes. Only a main-frame navigation that the user started may leave the app,
 * so a page cannot launch other apps on its own.
 */
internal fun decideLink(address: String, isMainFrame: Boolean, hasGesture: Boolean): LinkAction {
  val scheme = schemeOf(address) ?: return LinkAction.BLOCK
  return when {
    scheme in IN_WEB_VIEW -> LinkAction.STAY
    scheme in NEVER_HANDED_OUT || !isMainFrame || !hasGesture -> LinkAction.BLOCK
    scheme == "intent" -> LinkAction.INTENT
    else -> LinkAction.VIEW
  }
}

/** An `intent:` link's `browser_fallback_url`, if the web view may open it. */
internal fun webFallback(address: String?): String? =
  address?.takeIf { schemeOf(it) in setOf("http", "https") }
