package expo.modules.embeddedwebview

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import android.webkit.WebView

private const val CHROME = "com.android.chrome"
// Android 7 takes Chrome as its web view while Chrome is enabled, else the WebView package.
private val LEGACY_PROVIDERS = listOf(CHROME, DEFAULT_WEBVIEW_PACKAGE, "com.android.webview")

/**
 * A web view, or null when Android cannot make one now: the constructor throws while the web view
 * package is missing, disabled or being updated. Every web view of the module is made here.
 */
internal fun tryMakeWebView(context: Context): WebView? =
  try {
    WebView(context)
  } catch (e: RuntimeException) {
    null
  }

/** The web view package Android uses now, or null when it cannot say. */
internal fun currentWebViewPackage(context: Context): PackageInfo? {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
    return try {
      WebView.getCurrentWebViewPackage()
    } catch (e: RuntimeException) {
      null
    }
  }
  return LEGACY_PROVIDERS.firstNotNullOfOrNull { name ->
    installed(context, name)?.takeIf { name != CHROME || it.applicationInfo?.enabled == true }
  }
}

private fun installed(context: Context, name: String): PackageInfo? =
  try {
    context.packageManager.getPackageInfo(name, 0)
  } catch (e: PackageManager.NameNotFoundException) {
    null
  }

/**
 * "Continue anyway" for a web view older than the site needs, kept across runs as the major version
 * it was chosen for. The app keeps no files of its own otherwise; this one setting lives in the
 * module's own private preferences, which backups and transfers already leave out.
 */
internal object OldWebViewChoice {
  private const val FILE = "embedded-webview"
  private const val KEY = "continueWithMajor"

  fun accepted(context: Context): Int? =
    context.getSharedPreferences(FILE, Context.MODE_PRIVATE).getInt(KEY, -1).takeIf { it >= 0 }

  fun accept(context: Context, major: Int) {
    context.getSharedPreferences(FILE, Context.MODE_PRIVATE).edit().putInt(KEY, major).apply()
  }
}
