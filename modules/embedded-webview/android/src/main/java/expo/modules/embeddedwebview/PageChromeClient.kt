package expo.modules.embeddedwebview

import android.net.Uri
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView

/**
 * Hands the page's requests to the view, which asks JS. Nothing is granted or refused here.
 * onCreateWindow keeps the platform's answer (no window), so pages cannot open windows.
 */
internal class PageChromeClient(private val host: PageHost) : WebChromeClient() {
  override fun onPermissionRequest(request: PermissionRequest?) {
    request?.let(host::onResourceRequested)
  }

  override fun onPermissionRequestCanceled(request: PermissionRequest?) {
    request?.let(host::onResourceRequestCanceled)
  }

  override fun onGeolocationPermissionsShowPrompt(
    origin: String?,
    callback: GeolocationPermissions.Callback?
  ) {
    if (origin != null && callback != null) {
      host.onPositionRequested(origin, callback)
    }
  }

  // The page withdrew its prompt; Android says not which, and shows one at a time.
  override fun onGeolocationPermissionsHidePrompt() {
    host.onPositionPromptHidden()
  }

  override fun onShowFileChooser(
    webView: WebView?,
    filePathCallback: ValueCallback<Array<Uri>>?,
    fileChooserParams: FileChooserParams?
  ): Boolean {
    if (filePathCallback == null) {
      return false
    }
    if (fileChooserParams == null) {
      filePathCallback.onReceiveValue(null)
      return true
    }
    return FileChooser.show(host, host.activity, filePathCallback, fileChooserParams)
  }
}
