package expo.modules.embeddedwebview.links

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private class LinkCase(
  val address: String,
  val expected: LinkAction,
  val mainFrame: Boolean = true,
  val gesture: Boolean = true
)

fun linkRulesChecks(checks: Checks) {
  val cases = listOf(
    // The web stays, whatever the origin, tapped or not, in any frame.
    LinkCase("https://backoffice.example.com/orders", LinkAction.STAY),
    LinkCase("http://elsewhere.example/", LinkAction.STAY, gesture = false),
    LinkCase("HTTPS://Other.Example/", LinkAction.STAY, mainFrame = false, gesture = false),
    LinkCase("about:blank", LinkAction.STAY, mainFrame = false, gesture = false),
    // A tap on a link of another scheme goes to the system.
    LinkCase("tel:+62211234567", LinkAction.VIEW),
    LinkCase("mailto:ops@example.com?subject=Hi", LinkAction.VIEW),
    LinkCase("sms:+62211234567", LinkAction.VIEW),
    LinkCase("geo:-6.2,106.8", LinkAction.VIEW),
    LinkCase("market://details?id=com.example.app", LinkAction.VIEW),
    LinkCase("intent://scan/#Intent;scheme=zxing;package=com.example;end", LinkAction.INTENT),
    LinkCase("Intent://x#Intent;end", LinkAction.INTENT),
    // Without a tap, or from a frame, nothing leaves the app.
    LinkCase("tel:+62211234567", LinkAction.BLOCK, gesture = false),
    LinkCase("intent://x#Intent;end", LinkAction.BLOCK, gesture = false),
    LinkCase("market://details?id=x", LinkAction.BLOCK, mainFrame = false),
    // Never handed out, even on a tap.
    LinkCase("javascript:alert(1)", LinkAction.BLOCK),
    LinkCase("JavaScript:alert(1)", LinkAction.BLOCK),
    LinkCase("file:///sdcard/secret.txt", LinkAction.BLOCK),
    LinkCase("content://com.example.provider/x", LinkAction.BLOCK),
    LinkCase("data:text/html,<p>hi</p>", LinkAction.BLOCK),
    LinkCase("blob:https://backoffice.example.com/1234", LinkAction.BLOCK),
    // Not an address at all.
    LinkCase("", LinkAction.BLOCK),
    LinkCase("//no-scheme.example/", LinkAction.BLOCK),
    LinkCase("1tel:123", LinkAction.BLOCK),
  )
  for (case in cases) {
    checks.check("link ${case.address} main=${case.mainFrame} gesture=${case.gesture} -> ${case.expected}") {
      assertEquals(case.expected, decideLink(case.address, case.mainFrame, case.gesture))
    }
  }

  val fallbacks = listOf(
    "https://example.com/app" to "https://example.com/app",
    "http://example.com/" to "http://example.com/",
    "javascript:alert(1)" to null,
    "market://details?id=x" to null,
    "intent://x#Intent;end" to null,
    "" to null,
    null to null,
  )
  for ((fallback, expected) in fallbacks) {
    checks.check("intent fallback $fallback -> $expected") {
      assertEquals(expected, webFallback(fallback))
    }
  }
}
