package expo.modules.embeddedwebview.questions

import android.app.Activity
import android.webkit.ClientCertRequest
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.PermissionRequest

/**
 * What a page asks, as its web view's clients hand it over: held for a screen while none shows the
 * page (HoldingPageHost), put in its screen's ledger once one does (PageQuestions).
 */
internal interface PageAsks {
  fun onResourceRequested(request: PermissionRequest)
  fun onResourceRequestCanceled(request: PermissionRequest)
  fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback)
  fun onPositionPromptHidden()
  /** [host] asks for credentials the user may give (asksHttpAuth has let it through). */
  fun onHttpAuthRequested(handler: HttpAuthHandler, host: String)
  fun onClientCertRequested(request: ClientCertRequest)

  /**
   * The page's question [kind] from [asker] shows on [screen], in a dialog of the app's own;
   * [answerSafely] answers it (and takes its dialog down) if it is withdrawn first. The result is
   * called once it is answered on the screen. A host that shows no screen keeps no ledger.
   */
  fun questionShown(kind: QuestionKind, asker: String, screen: Activity, answerSafely: (SafeAnswer) -> Unit): () -> Unit =
    {}
}
