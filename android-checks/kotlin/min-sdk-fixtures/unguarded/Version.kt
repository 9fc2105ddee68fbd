package fixtures.unguarded

import android.webkit.WebView

// WebView.getCurrentWebViewPackage is API 26: on an API 24 phone this throws NoSuchMethodError.
internal fun webViewVersion(): String? = WebView.getCurrentWebViewPackage()?.versionName
