package fixtures.unchecked

import android.webkit.WebView

// In the guarded file, but nothing checks the version first.
internal fun webViewVersion(): String? = WebView.getCurrentWebViewPackage()?.versionName
