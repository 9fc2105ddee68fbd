package expo.modules.embeddedwebview.page

import android.net.Uri
import android.webkit.GeolocationPermissions
import android.webkit.JsPromptResult
import android.webkit.JsResult
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView
import expo.modules.embeddedwebview.questions.DialogAnswer
import expo.modules.embeddedwebview.questions.FileChooser
import expo.modules.embeddedwebview.questions.JsDialog
import expo.modules.embeddedwebview.questions.dialogAnswer
import expo.modules.embeddedwebview.questions.showPageDialog

/**
 * Hands the page's requests to the view, which asks JS. Nothing is granted or refused here. The
 * page's JS dialogs are the app's own, or answered at once where no one sees the page (dialogAnswer).
 * onCreateWindow keeps the platform's answer (no window), so pages cannot open windows.
 */
internal class PageChromeClient(private val host: PageHost) : WebChromeClient() {
  override fun onPermissionRequest(request: PermissionRequest?) {
    request?.let(host.asks::onResourceRequested)
  }

  override fun onPermissionRequestCanceled(request: PermissionRequest?) {
    request?.let(host.asks::onResourceRequestCanceled)
  }

  override fun onGeolocationPermissionsShowPrompt(
    origin: String?,
    callback: GeolocationPermissions.Callback?
  ) {
    if (origin != null && callback != null) {
      host.asks.onPositionRequested(origin, callback)
    }
  }

  // The page withdrew its prompt; Android says not which, and shows one at a time.
  override fun onGeolocationPermissionsHidePrompt() {
    host.asks.onPositionPromptHidden()
  }

  override fun onJsAlert(view: WebView?, url: String?, message: String?, result: JsResult?): Boolean =
    answer(JsDialog.ALERT, url, message, null, result)

  override fun onJsConfirm(view: WebView?, url: String?, message: String?, result: JsResult?): Boolean =
    answer(JsDialog.CONFIRM, url, message, null, result)

  override fun onJsPrompt(
    view: WebView?,
    url: String?,
    message: String?,
    defaultValue: String?,
    result: JsPromptResult?
  ): Boolean = answer(JsDialog.PROMPT, url, message, defaultValue, result)

  override fun onJsBeforeUnload(view: WebView?, url: String?, message: String?, result: JsResult?): Boolean =
    answer(JsDialog.BEFORE_UNLOAD, url, message, null, result)

  /** Every dialog is answered here (dialogAnswer): shown as the app's own, or at once. */
  private fun answer(dialog: JsDialog, url: String?, message: String?, defaultValue: String?, result: JsResult?): Boolean {
    if (result == null) {
      return false
    }
    val activity = host.activity
    val live = activity != null && !activity.isFinishing && !activity.isDestroyed
    when (dialogAnswer(dialog, host.pageShown, live)) {
      DialogAnswer.SHOW -> if (activity != null) showPageDialog(host.asks, activity, dialog, url, message, defaultValue, result)
      DialogAnswer.CONFIRM -> result.confirm()
      DialogAnswer.CANCEL -> result.cancel()
    }
    return true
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
