package expo.modules.embeddedwebview

import kotlin.test.assertEquals

private val VPN = hostPort("VPN.example.com", 443)
private val OTHER_PORT = hostPort("vpn.example.com", 8443)

fun clientCertRulesChecks(checks: Checks) {
  checks.check("client certs: host and port are named in lower case, the port kept") {
    assertEquals("vpn.example.com:443", VPN)
    assertEquals("vpn.example.com:8443", OTHER_PORT)
  }
  checks.check("client certs: one picker per host and port; requests meanwhile get its choice, in order") {
    val choices = ClientCertChoices<String>()
    assertEquals(CertStep.Pick, choices.ask(VPN, "page"))
    assertEquals(CertStep.Wait, choices.ask(VPN, "image"))
    // Another port is another server: a picker of its own.
    assertEquals(CertStep.Pick, choices.ask(OTHER_PORT, "api"))
    assertEquals(listOf("page", "image"), choices.picked(VPN, "staff-key"))
    assertEquals(listOf("api"), choices.picked(OTHER_PORT, null))
  }
  checks.check("client certs: the choice holds for the run, per host and port, a declined one too") {
    val choices = ClientCertChoices<String>()
    choices.ask(VPN, "first")
    choices.picked(VPN, "staff-key")
    choices.ask(OTHER_PORT, "first")
    choices.picked(OTHER_PORT, null)
    assertEquals(CertStep.Use("staff-key"), choices.ask(VPN, "later"))
    assertEquals(CertStep.Cancel, choices.ask(OTHER_PORT, "later"))
  }
  checks.check("client certs: a key that cannot be read, or a picker never shown, is asked anew") {
    val choices = ClientCertChoices<String>()
    choices.ask(VPN, "first")
    choices.picked(VPN, "removed-key")
    choices.unreadable(VPN)
    assertEquals(CertStep.Pick, choices.ask(VPN, "again"))
    assertEquals(listOf("again"), choices.abandon(VPN))
    assertEquals(CertStep.Pick, choices.ask(VPN, "once more"))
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
}
