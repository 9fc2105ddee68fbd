package expo.modules.embeddedwebview.questions

import android.app.Activity
import android.content.Context
import android.security.KeyChain
import android.webkit.ClientCertRequest
import android.webkit.WebView
import expo.modules.embeddedwebview.platform.onMainThread
import java.security.PrivateKey
import java.security.cert.X509Certificate
import java.util.concurrent.Executors

/**
 * A site's request for a client certificate, answered once whatever answers it first: the user's
 * choice, the read of the chosen key, or its withdrawal.
 */
internal class CertQuestion(val request: ClientCertRequest, private val onAnswered: () -> Unit = {}) {
  val key: String = hostPort(request.host, request.port)
  private var answered = false

  fun proceed(privateKey: PrivateKey?, chain: Array<X509Certificate>?) = reply(CertOutcome.CHOSEN, privateKey, chain)

  /** The user declined: the web view remembers it for the host, as the app does. */
  fun decline() = reply(CertOutcome.DECLINED)

  fun unreadable() = reply(CertOutcome.UNREADABLE)

  /** Its safe answer: no certificate, and nothing of it remembered. */
  fun withdraw() = reply(CertOutcome.WITHDRAWN)

  private fun reply(outcome: CertOutcome, privateKey: PrivateKey? = null, chain: Array<X509Certificate>? = null) {
    if (answered) return
    answered = true
    onAnswered()
    ClientCerts.send(request, certReply(outcome), privateKey, chain)
  }
}

/** A site's request for a client certificate, held while no screen shows its page. */
internal class ClientCertAsk(val request: ClientCertRequest) : HeldAsk {
  override fun refuse() = ClientCerts.send(request, certReply(CertOutcome.WITHDRAWN))
}

/**
 * TLS client certificates, as a browser offers them: the system's picker, told the host and port
 * that ask; the chosen key and chain read off the main thread, with the application's context; no
 * choice cancels. The web view itself remembers a proceed, an ignore or a cancel per host and port
 * for the process, so every answer the user did not give is followed by
 * WebView.clearClientCertPreferences (for every host: ClientCertChoices answers the others again
 * from this run's choices, without asking). Main thread only, but for the read.
 */
internal object ClientCerts {
  private val choices = ClientCertChoices<CertQuestion>()
  // Where each open picker shows, by host and port: withdrawn when that activity goes.
  private val pickersOn = HashMap<String, Activity>()
  // KeyChain's reads block on a binder call: never on the main thread.
  private val reader = Executors.newSingleThreadExecutor()

  fun ask(activity: Activity?, appContext: Context, question: CertQuestion) {
    val key = question.key
    when (val step = choices.ask(key, question)) {
      is CertStep.Pick -> pick(activity, appContext, question, key, step.picker)
      CertStep.Wait -> Unit
      is CertStep.Use -> read(appContext, key, step.alias, listOf(question))
      CertStep.Cancel -> question.decline()
    }
  }

  /** The page withdrew [question] (its page moved on or went): answered safely; its picker stays. */
  fun withdraw(question: CertQuestion) {
    choices.withdraw(question.key, question)
    question.withdraw()
  }

  /** [activity] goes: its pickers will not answer, so their requests are answered safely. */
  fun activityEnds(activity: Activity) {
    val keys = pickersOn.filterValues { it === activity }.keys.toList()
    keys.forEach { key ->
      pickersOn.remove(key)
      choices.abandon(key).forEach(CertQuestion::withdraw)
    }
  }

  /** Tells the web view [reply], then, where it says so, clears the web view's memory of it. */
  fun send(request: ClientCertRequest, reply: CertReply, privateKey: PrivateKey? = null, chain: Array<X509Certificate>? = null) {
    when (reply.answer) {
      CertAnswer.PROCEED -> request.proceed(privateKey, chain)
      CertAnswer.CANCEL -> request.cancel()
      CertAnswer.WITHOUT_CERTIFICATE -> request.ignore()
    }
    if (reply.forget) {
      WebView.clearClientCertPreferences(null)
    }
  }

  private fun pick(activity: Activity?, appContext: Context, question: CertQuestion, key: String, picker: Int) {
    if (activity == null || activity.isFinishing || activity.isDestroyed) {
      // No screen to pick on.
      choices.abandon(key).forEach(CertQuestion::withdraw)
      return
    }
    pickersOn[key] = activity
    KeyChain.choosePrivateKeyAlias(
      activity,
      { alias ->
        // On a binder thread.
        onMainThread {
          if (pickersOn[key] === activity) pickersOn.remove(key)
          val waiting = choices.picked(key, picker, alias)
          if (alias == null) waiting.forEach(CertQuestion::decline) else read(appContext, key, alias, waiting)
        }
      },
      question.request.keyTypes,
      question.request.principals,
      question.request.host,
      question.request.port,
      null
    )
  }

  private fun read(appContext: Context, key: String, alias: String, waiting: List<CertQuestion>) {
    if (waiting.isEmpty()) return
    reader.execute {
      // KeyChain's binding throws AssertionError, not an Exception, when its service cannot be
      // bound: anything thrown is a key not read.
      val privateKey = try { KeyChain.getPrivateKey(appContext, alias) } catch (e: Throwable) { null }
      val chain = try { KeyChain.getCertificateChain(appContext, alias) } catch (e: Throwable) { null }
      onMainThread {
        when (certAction(privateKey != null, chain?.size ?: 0)) {
          AuthAction.PROCEED -> waiting.forEach { it.proceed(privateKey, chain) }
          AuthAction.CANCEL -> {
            // Removed or no longer allowed: picked anew next time, by the app and the web view.
            choices.unreadable(key)
            waiting.forEach(CertQuestion::unreadable)
          }
        }
      }
    }
  }
}
