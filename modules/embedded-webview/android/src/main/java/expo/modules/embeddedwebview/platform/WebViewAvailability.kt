package expo.modules.embeddedwebview.platform

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import android.webkit.WebView

/**
 * A web view, or null when Android cannot make one now: the constructor throws while the web view
 * package is missing, disabled or being updated. Every web view of the module is made here.
 */
internal fun tryMakeWebView(context: Context): WebView? =
  try {
    WebViewStartUp.first { WebView(context) }
  } catch (e: RuntimeException) {
    null
  }

/** The web view package Android uses now, or null when it cannot say. */
internal fun currentWebViewPackage(context: Context): PackageInfo? {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
    return try {
      ApiAbove24.currentWebViewPackage()
    } catch (e: RuntimeException) {
      null
    }
  }
  return nougatWebViewPackage(context)
}

/**
 * Android 7 (API 24/25) lets the user pick the web view's implementation in the developer options
 * and has no public call naming it. The one in use is the package the framework loaded
 * (WebViewFactory.getLoadedPackageInfo, once a web view was made in this process), else the one
 * its update service would load (WebViewUpdateService.getCurrentWebViewPackageName); AndroidX's
 * WebViewCompat reads them the same way there. Limits on hidden API begin only with Android 9.
 * Null when neither answers, and a version that cannot be read is not held against the web view.
 */
private fun nougatWebViewPackage(context: Context): PackageInfo? =
  try {
    val loaded = Class.forName("android.webkit.WebViewFactory").getMethod("getLoadedPackageInfo").invoke(null)
    (loaded as? PackageInfo) ?: Class.forName("android.webkit.WebViewUpdateService")
      .getMethod("getCurrentWebViewPackageName")
      .invoke(null)
      .let { it as? String }
      ?.let { installed(context, it) }
  } catch (e: ReflectiveOperationException) {
    null
  } catch (e: RuntimeException) {
    null
  } catch (e: LinkageError) {
    null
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
