package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Context
import android.security.KeyChain
import android.webkit.ClientCertRequest
import java.util.concurrent.Executors

/** A site's request for a client certificate, held while no screen shows its page. */
internal class ClientCertAsk(val request: ClientCertRequest) : HeldAsk {
  // Not remembered by the web view, unlike cancel(): the next screen's page may ask again.
  override fun refuse() = request.ignore()
}

/**
 * TLS client certificates, as a browser offers them: the system's picker, told the host and port
 * that ask; the chosen key and chain read off the main thread; no choice cancels. The web view
 * itself remembers a proceed or a cancel per host and port for the process (until
 * WebView.clearClientCertPreferences, which the app never calls); ClientCertChoices keeps the same
 * for requests that come while the picker is open or after it. Main thread only, but for the read.
 */
internal object ClientCerts {
  private val choices = ClientCertChoices<ClientCertRequest>()
  // KeyChain's reads block on a binder call: never on the main thread.
  private val reader = Executors.newSingleThreadExecutor()

  fun ask(activity: Activity?, request: ClientCertRequest) {
    val key = hostPort(request.host, request.port)
    when (val step = choices.ask(key, request)) {
      CertStep.Pick -> pick(activity, request, key)
      CertStep.Wait -> Unit
      is CertStep.Use -> read(activity ?: return request.ignore(), key, step.alias, listOf(request))
      CertStep.Cancel -> request.cancel()
    }
  }

  private fun pick(activity: Activity?, request: ClientCertRequest, key: String) {
    if (activity == null) {
      // No screen to pick on: nothing is remembered, so the page may ask again.
      choices.abandon(key).forEach { it.ignore() }
      return
    }
    KeyChain.choosePrivateKeyAlias(
      activity,
      { alias ->
        // On a binder thread.
        onMainThread {
          val waiting = choices.picked(key, alias)
          if (alias == null) waiting.forEach { it.cancel() } else read(activity, key, alias, waiting)
        }
      },
      request.keyTypes,
      request.principals,
      request.host,
      request.port,
      null
    )
  }

  private fun read(context: Context, key: String, alias: String, waiting: List<ClientCertRequest>) {
    reader.execute {
      val privateKey = try { KeyChain.getPrivateKey(context, alias) } catch (e: Exception) { null }
      val chain = try { KeyChain.getCertificateChain(context, alias) } catch (e: Exception) { null }
      onMainThread {
        when (certAction(privateKey != null, chain?.size ?: 0)) {
          AuthAction.PROCEED -> waiting.forEach { it.proceed(privateKey, chain) }
          AuthAction.CANCEL -> {
            // Removed or no longer allowed: picked anew next time.
            choices.unreadable(key)
            waiting.forEach { it.cancel() }
          }
        }
      }
    }
  }
}
