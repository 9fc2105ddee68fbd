package expo.modules.embeddedwebview.links

/**
 * An `intent:` link as Android's parser read it, in plain values: its data, every string among
 * its extras, the packages it names (its own, its component's, its selector's), its selector's
 * data and its launch flags. Only strings can carry an address in an `intent:` link.
 */
internal class IntentLink(
  val data: String?,
  val stringExtras: List<String?> = emptyList(),
  val packages: List<String?> = emptyList(),
  val selectorData: String? = null,
  val fallback: String? = null,
  val flags: Int = 0
)

/**
 * Whether to start the intent (without component or selector), with which launch flags, and what
 * to open if not taken. A page chooses none of the flags: `launchFlags=` could open the other app
 * beside this one, in tasks of its own or out of the recent apps.
 */
internal data class IntentPlan(val handOut: Boolean, val fallback: String?, val flags: Int = 0)

// A file or content address anywhere in a text: a receiving app may read it as one.
private val LOCAL_ADDRESS = Regex("(^|[^A-Za-z0-9+.-])(file|content):", RegexOption.IGNORE_CASE)

private fun carriesLocalAddress(text: String?): Boolean = text != null && LOCAL_ADDRESS.containsMatchIn(text)

private fun neverHandedOut(data: String?): Boolean {
  if (data == null) return false
  val scheme = schemeOf(data)
  return scheme in NEVER_HANDED_OUT || scheme == "intent" || carriesLocalAddress(data)
}

/**
 * The rule for a parsed `intent:` link ([link] null: Android could not parse it). It is handed
 * out only when nothing in it points at the device's files or content, at code to run, or at this
 * app itself ([ownPackage]), which could otherwise be made to open its own inner screens. Its
 * http(s) fallback opens in the web view when it is refused or no app takes it.
 */
internal fun planIntentLink(link: IntentLink?, ownPackage: String): IntentPlan {
  if (link == null) {
    return IntentPlan(handOut = false, fallback = null)
  }
  val safe = !neverHandedOut(link.data) &&
    !neverHandedOut(link.selectorData) &&
    link.stringExtras.none(::carriesLocalAddress) &&
    link.packages.none { it != null && it.equals(ownPackage, ignoreCase = true) }
  return IntentPlan(handOut = safe, fallback = webFallback(link.fallback))
}
