package expo.modules.embeddedwebview.questions

import android.app.Activity
import android.content.Context
import android.webkit.ClientCertRequest
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.PermissionRequest

/**
 * The questions one screen's page has open, in its ledger: the camera and microphone, its position
 * and sign-ins (JS asks the user), certificates (the system's picker) and the app's own JS dialogs.
 * Each is answered once: by its answer, or withdrawn with its safe answer when its page moves on or
 * goes, or the activity it shows on goes. [screen] is the activity pickers show on now. JS hears
 * through [asked] of each one it answers, and through [withdrawn] of each of those withdrawn.
 * Main thread only.
 */
internal class PageQuestions(
  private val appContext: Context,
  private val screen: () -> Activity?,
  private val asked: (QuestionKind, Map<String, Any?>) -> Unit,
  private val withdrawn: (Map<String, Any?>) -> Unit
) : PageAsks {
  private val ledger = QuestionLedger<Activity>()

  override fun onResourceRequested(request: PermissionRequest) {
    val origin = request.origin.toString()
    val requestId = ledger.ask(QuestionKind.RESOURCE, origin, request) { request.deny() }
    asked(QuestionKind.RESOURCE, mapOf("requestId" to requestId, "origin" to origin, "resources" to request.resources.toList()))
  }

  // The page withdrew it: nothing answers it; JS's answer, if any, is dropped.
  override fun onResourceRequestCanceled(request: PermissionRequest) {
    ledger.forget(request)?.let(::tell)
  }

  override fun onPositionRequested(origin: String, callback: GeolocationPermissions.Callback) =
    positionRequested(PositionRequest(origin, callback))

  private fun positionRequested(request: PositionRequest) {
    val requestId = ledger.ask(QuestionKind.POSITION, request.origin, request) { request.refuse() }
    asked(QuestionKind.POSITION, mapOf("requestId" to requestId, "origin" to request.origin))
  }

  override fun onPositionPromptHidden() {
    ledger.forgetAll(QuestionKind.POSITION).forEach(::tell)
  }

  override fun onHttpAuthRequested(handler: HttpAuthHandler, host: String) = signInRequested(HttpAuthRequest(handler, host))

  private fun signInRequested(request: HttpAuthRequest) {
    // JS's own dialog: it lives with the screen, not on an activity.
    val requestId = ledger.ask(QuestionKind.HTTP_AUTH, request.host, request) { request.refuse() }
    asked(QuestionKind.HTTP_AUTH, mapOf("requestId" to requestId, "host" to request.host, "retry" to request.retry))
  }

  /** Asked with the system's picker, or answered with this run's choice for the host. */
  override fun onClientCertRequested(request: ClientCertRequest) {
    val on = screen()
    var id = 0
    val question = CertQuestion(request) { ledger.take(id, QuestionKind.CLIENT_CERT) }
    id = ledger.ask(QuestionKind.CLIENT_CERT, question.key, question, on) { ClientCerts.withdraw(question) }
    ClientCerts.ask(on, appContext, question)
  }

  /**
   * What the page asked while it waited for this screen, asked here now in order; its downloads
   * go to [download].
   */
  fun takeHeld(held: List<HeldRequest<PermissionRequest, PositionRequest>>, download: (Map<String, Any?>) -> Unit) {
    held.forEach {
      when (it) {
        is HeldRequest.Resource -> onResourceRequested(it.request)
        is HeldRequest.Position -> positionRequested(it.request)
        is HeldRequest.Ask -> heldAsked(it.request)
        is HeldRequest.Download -> download(it.download)
      }
    }
  }

  private fun heldAsked(ask: HeldAsk) {
    when (ask) {
      is HttpAuthRequest -> signInRequested(ask)
      is ClientCertAsk -> onClientCertRequested(ask.request)
      else -> ask.refuse()
    }
  }

  override fun questionShown(kind: QuestionKind, asker: String, screen: Activity, answerSafely: (SafeAnswer) -> Unit): () -> Unit {
    val id = ledger.ask(kind, asker, Unit, screen, answerSafely)
    return { ledger.take(id, kind) }
  }

  fun answerResource(requestId: Int, grant: Boolean, resources: List<String>) {
    val request = ledger.take(requestId, QuestionKind.RESOURCE) as? PermissionRequest ?: return
    if (grant && resources.isNotEmpty()) {
      request.grant(resources.toTypedArray())
    } else {
      request.deny()
    }
  }

  /** Applies to the origin that asked, whatever JS may think it was. */
  fun answerPosition(requestId: Int, allow: Boolean, retain: Boolean) {
    val request = ledger.take(requestId, QuestionKind.POSITION) as? PositionRequest ?: return
    request.callback.invoke(request.origin, allow, retain)
  }

  /** JS's answer to a sign-in; the credentials go to the web view and nowhere else. */
  fun answerSignIn(requestId: Int, signIn: Boolean, userName: String, password: String) {
    val request = ledger.take(requestId, QuestionKind.HTTP_AUTH) as? HttpAuthRequest ?: return
    request.answer(httpAuthAction(signIn), userName, password)
  }

  fun navigationCommitted() = ledger.navigationCommitted()

  /** A new document is drawn: the questions of the one before it are answered by no one. */
  fun newDocumentShown() = ledger.newDocumentShown().forEach(::tell)

  /** Withdraws questions (for ACTIVITY_GONE, those shown on [screen]) with their safe answers. */
  fun withdraw(why: Withdrawal, screen: Activity? = null) = ledger.withdraw(why, screen).forEach(::tell)

  private fun tell(question: Withdrawn) {
    val kind = jsKind(question.kind) ?: return
    withdrawn(mapOf("kind" to kind, "requestId" to question.id))
  }
}
