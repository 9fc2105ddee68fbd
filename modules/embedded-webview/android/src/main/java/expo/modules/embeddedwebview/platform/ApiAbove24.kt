// platform: Android's own facts: API-level shims, the web view's package, version and start-up, the main thread, the network.
package expo.modules.embeddedwebview.platform

import android.content.pm.PackageInfo
import android.os.Build
import android.webkit.WebSettings
import android.webkit.WebView

/**
 * Every call to Android API newer than the app's minSdk (24), each behind its own version check,
 * as AndroidX keeps them in its ApiNImpl classes. The Kotlin check lets such a call stand only in
 * this file, or in an override of a callback that is itself newer (only Android calls it, and only
 * where it exists).
 */
internal object ApiAbove24 {
  /** Android 8's own answer; null below it. */
  fun currentWebViewPackage(): PackageInfo? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) WebView.getCurrentWebViewPackage() else null

  fun enableSafeBrowsing(settings: WebSettings) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      settings.safeBrowsingEnabled = true
    }
  }
}
