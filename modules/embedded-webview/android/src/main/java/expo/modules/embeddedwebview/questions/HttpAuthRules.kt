package expo.modules.embeddedwebview.questions

/** Whether a host's request for HTTP credentials is put to the user. */
internal enum class AuthAsk { ASK, CANCEL }

/** What the web view is told once the user has answered, or no one will. */
internal enum class AuthAction { PROCEED, CANCEL }

private val LOOPBACK_HOSTS = setOf("localhost", "127.0.0.1", "::1", "[::1]")

private fun isLoopbackHost(host: String): Boolean = host.lowercase() in LOOPBACK_HOSTS

/**
 * Credentials are asked for where they cannot go out in plain http: the web view names only the
 * host that asks, not the scheme. Where the app's network security config refuses cleartext for
 * [host] (every host in a release build), only https reaches it. Debug builds permit cleartext (for
 * Metro), so there only the start address's host ([startHost], https by the build's own rule) and
 * the loopback addresses the preview and the device check use are asked for; every other host is
 * cancelled, as the platform would.
 */
internal fun decideHttpAuth(host: String, startHost: String?, cleartextPermitted: Boolean): AuthAsk =
  when {
    host.isEmpty() -> AuthAsk.CANCEL
    isLoopbackHost(host) -> AuthAsk.ASK
    !cleartextPermitted -> AuthAsk.ASK
    startHost != null && host.equals(startHost, ignoreCase = true) -> AuthAsk.ASK
    else -> AuthAsk.CANCEL
  }

/**
 * The user's answer: sign in (with whatever was typed: the server judges it, and a wrong password
 * brings its request back) or anything else (cancel, Back, the dialog gone with its screen).
 */
internal fun httpAuthAction(signIn: Boolean?): AuthAction = if (signIn == true) AuthAction.PROCEED else AuthAction.CANCEL

/** The start address's host, as the web view names hosts. */
internal fun startHostOf(address: String?): String? {
  val rest = address?.substringAfter("://", "") ?: return null
  val authority = rest.substringBefore('/').substringBefore('?').substringBefore('#').substringAfter('@')
  val host = if (authority.startsWith("[")) authority.substringBefore(']') + "]" else authority.substringBefore(':')
  return host.lowercase().ifEmpty { null }
}
