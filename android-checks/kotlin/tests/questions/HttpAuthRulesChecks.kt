package expo.modules.embeddedwebview.questions

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private const val START_HOST = "backoffice.example.com"

fun httpAuthRulesChecks(checks: Checks) {
  // [host that asks, cleartext permitted for it (false in a release build), answer]
  val asks = listOf(
    Triple(START_HOST, false, AuthAsk.ASK),
    Triple(START_HOST, true, AuthAsk.ASK),
    Triple("BackOffice.Example.com", true, AuthAsk.ASK),
    // The company's sign-in server on a host of its own: https is all a release build can reach.
    Triple("sso.example.com", false, AuthAsk.ASK),
    // A debug build permits http (for Metro): the app cannot tell which scheme asked.
    Triple("sso.example.com", true, AuthAsk.CANCEL),
    Triple("backoffice.example.com.evil.example", true, AuthAsk.CANCEL),
    Triple("sub.$START_HOST", true, AuthAsk.CANCEL),
    Triple("localhost", true, AuthAsk.ASK),
    Triple("127.0.0.1", true, AuthAsk.ASK),
    Triple("[::1]", true, AuthAsk.ASK),
    Triple("127.0.0.2", true, AuthAsk.CANCEL),
    Triple("", false, AuthAsk.CANCEL),
  )
  for ((host, cleartext, expected) in asks) {
    checks.check("http auth: \"$host\" with cleartext ${if (cleartext) "permitted" else "refused"} is $expected") {
      assertEquals(expected, decideHttpAuth(host, START_HOST, cleartext))
    }
  }
  checks.check("http auth: without a start address only https and loopback are asked") {
    assertEquals(AuthAsk.CANCEL, decideHttpAuth(START_HOST, null, cleartextPermitted = true))
    assertEquals(AuthAsk.ASK, decideHttpAuth(START_HOST, null, cleartextPermitted = false))
    assertEquals(AuthAsk.ASK, decideHttpAuth("localhost", null, cleartextPermitted = true))
  }

  val starts = listOf(
    "https://backoffice.example.com" to "backoffice.example.com",
    "https://BackOffice.example.com/" to "backoffice.example.com",
    "http://localhost:8765" to "localhost",
    "http://127.0.0.1:8765/app/?x#y" to "127.0.0.1",
    "http://[::1]:8765" to "[::1]",
    "https://user@host.example" to "host.example",
    "not an address" to null,
    "https://" to null,
  )
  for ((address, host) in starts) {
    checks.check("http auth: the host of start address \"$address\" is $host") {
      assertEquals(host, startHostOf(address))
    }
  }
  checks.check("http auth: no start address has no host") { assertEquals(null, startHostOf(null)) }

  // [the user's answer (null: the dialog went with its screen), what the web view is told]
  val answers = listOf(true to AuthAction.PROCEED, false to AuthAction.CANCEL, null to AuthAction.CANCEL)
  for ((signIn, action) in answers) {
    checks.check("http auth: the answer signIn=$signIn is $action") { assertEquals(action, httpAuthAction(signIn)) }
  }
}
