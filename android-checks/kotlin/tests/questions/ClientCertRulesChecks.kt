package expo.modules.embeddedwebview.questions

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals
import kotlin.test.assertNotEquals
import kotlin.test.assertTrue

private val VPN = hostPort("VPN.example.com", 443)
private val OTHER_PORT = hostPort("vpn.example.com", 8443)

fun clientCertRulesChecks(checks: Checks) {
  checks.check("client certs: host and port are named in lower case, the port kept") {
    assertEquals("vpn.example.com:443", VPN)
    assertEquals("vpn.example.com:8443", OTHER_PORT)
  }
  checks.check("client certs: one picker per host and port; requests meanwhile get its choice, in order") {
    val choices = ClientCertChoices<String>()
    val vpn = choices.ask(VPN, "page") as CertStep.Pick
    assertEquals(CertStep.Wait, choices.ask(VPN, "image"))
    // Another port is another server: a picker of its own.
    val other = choices.ask(OTHER_PORT, "api") as CertStep.Pick
    assertNotEquals(vpn.picker, other.picker)
    assertEquals(listOf("page", "image"), choices.picked(VPN, vpn.picker, "staff-key"))
    assertEquals(listOf("api"), choices.picked(OTHER_PORT, other.picker, null))
  }
  checks.check("client certs: the choice holds for the run, per host and port, a declined one too") {
    val choices = ClientCertChoices<String>()
    choices.picked(VPN, (choices.ask(VPN, "first") as CertStep.Pick).picker, "staff-key")
    choices.picked(OTHER_PORT, (choices.ask(OTHER_PORT, "first") as CertStep.Pick).picker, null)
    assertEquals(CertStep.Use("staff-key"), choices.ask(VPN, "later"))
    assertEquals(CertStep.Cancel, choices.ask(OTHER_PORT, "later"))
  }
  checks.check("client certs: a key that cannot be read, or a picker never shown, is asked anew") {
    val choices = ClientCertChoices<String>()
    choices.picked(VPN, (choices.ask(VPN, "first") as CertStep.Pick).picker, "removed-key")
    choices.unreadable(VPN)
    assertTrue(choices.ask(VPN, "again") is CertStep.Pick)
    assertEquals(listOf("again"), choices.abandon(VPN))
    assertTrue(choices.ask(VPN, "once more") is CertStep.Pick)
  }
  checks.check("client certs: a picker withdrawn with its activity offers the picker again; its late answer counts for nothing") {
    val choices = ClientCertChoices<String>()
    val gone = choices.ask(VPN, "page") as CertStep.Pick
    choices.ask(VPN, "image")
    // The activity went while the system's picker was up: both answered safely, nothing kept.
    assertEquals(listOf("page", "image"), choices.abandon(VPN))
    val again = choices.ask(VPN, "next page") as CertStep.Pick
    // The old picker answers after all: neither a choice nor the new picker's requests.
    assertEquals(emptyList(), choices.picked(VPN, gone.picker, "staff-key"))
    assertEquals(CertStep.Wait, choices.ask(VPN, "next image"))
    assertEquals(listOf("next page", "next image"), choices.picked(VPN, again.picker, "staff-key"))
  }
  checks.check("client certs: a request its page withdraws leaves the picker to the others") {
    val choices = ClientCertChoices<String>()
    val open = choices.ask(VPN, "old page") as CertStep.Pick
    choices.ask(VPN, "its image")
    choices.withdraw(VPN, "old page")
    assertEquals(CertStep.Wait, choices.ask(VPN, "new page"))
    assertEquals(listOf("its image", "new page"), choices.picked(VPN, open.picker, "staff-key"))
  }
  // [key read, certificates in the chain, action]
  val reads = listOf(
    Triple(true, 2, AuthAction.PROCEED),
    Triple(true, 1, AuthAction.PROCEED),
    Triple(true, 0, AuthAction.CANCEL),
    Triple(false, 2, AuthAction.CANCEL),
  )
  for ((keyRead, chain, action) in reads) {
    checks.check("client certs: key read $keyRead with $chain certificates is $action") {
      assertEquals(action, certAction(keyRead, chain))
    }
  }
  // [how it ended, what the web view is told, its memory cleared after]
  val replies = listOf(
    Triple(CertOutcome.CHOSEN, CertAnswer.PROCEED, false),
    Triple(CertOutcome.DECLINED, CertAnswer.CANCEL, false),
    Triple(CertOutcome.UNREADABLE, CertAnswer.CANCEL, true),
    // Withdrawn: no certificate, then forgotten, so the host's next request offers the picker.
    Triple(CertOutcome.WITHDRAWN, CertAnswer.WITHOUT_CERTIFICATE, true),
  )
  for ((outcome, answer, forget) in replies) {
    checks.check("client certs: $outcome is answered $answer${if (forget) ", then forgotten" else ", and kept"}") {
      assertEquals(CertReply(answer, forget), certReply(outcome))
    }
  }
}
