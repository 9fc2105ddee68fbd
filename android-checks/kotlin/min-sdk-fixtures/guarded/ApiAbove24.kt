package fixtures.guarded

import android.os.Build
import android.webkit.WebView

internal fun webViewVersion(): String? =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) WebView.getCurrentWebViewPackage()?.versionName else null
