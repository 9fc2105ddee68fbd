package expo.modules.embeddedwebview.links

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private const val OWN = "com.kelsuni.tavro"

/** [link] is the page's `intent:` text; [parsed] what Android's parser makes of it (null: it throws). */
private class HandOutCase(val link: String, val parsed: IntentLink?, val expected: IntentPlan)

fun handOutChecks(checks: Checks) {
  val fallback = "https://backoffice.example.com/no-app"
  val cases = listOf(
    HandOutCase(
      "intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end",
      IntentLink(data = "zxing://scan/", packages = listOf("com.example.scanner")),
      IntentPlan(handOut = true, fallback = null)
    ),
    HandOutCase(
      "intent:#Intent;package=com.example.app;S.browser_fallback_url=https%3A%2F%2F...;end (package only)",
      IntentLink(data = null, stringExtras = listOf(fallback), packages = listOf("com.example.app"), fallback = fallback),
      IntentPlan(handOut = true, fallback = fallback)
    ),
    HandOutCase(
      "intent:file:///sdcard/a.pdf#Intent;end",
      IntentLink(data = "file:///sdcard/a.pdf"),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase(
      "intent:FILE:///sdcard/a.pdf#Intent;S.browser_fallback_url=...;end",
      IntentLink(data = "FILE:///sdcard/a.pdf", stringExtras = listOf(fallback), fallback = fallback),
      IntentPlan(handOut = false, fallback = fallback)
    ),
    HandOutCase(
      "intent:content://com.android.contacts/contacts#Intent;action=android.intent.action.VIEW;end",
      IntentLink(data = "content://com.android.contacts/contacts"),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase(
      "intent://x#Intent;scheme=javascript;end",
      IntentLink(data = "javascript://x"),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase(
      "intent://share#Intent;scheme=app;S.android.intent.extra.STREAM=file%3A%2F%2F%2Fdata%2Fx;end",
      IntentLink(data = "app://share", stringExtras = listOf("file:///data/x")),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase(
      "intent://share#Intent;scheme=app;S.note=see%20content%3A%2F%2Fp%2F1;end",
      IntentLink(data = "app://share", stringExtras = listOf("see content://p/1")),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase(
      "intent://share#Intent;scheme=app;S.profile=profile%3Aadmin;end (a word ending in 'file')",
      IntentLink(data = "app://share", stringExtras = listOf("profile:admin")),
      IntentPlan(handOut = true, fallback = null)
    ),
    HandOutCase(
      "intent://x#Intent;scheme=app;SEL;scheme=file;end (a selector)",
      IntentLink(data = "app://x", selectorData = "file:"),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase(
      "intent://x#Intent;scheme=app;SEL;package=com.example.other;end (a harmless selector, dropped)",
      IntentLink(data = "app://x", packages = listOf(null, null, "com.example.other", null)),
      IntentPlan(handOut = true, fallback = null)
    ),
    HandOutCase(
      "intent://x#Intent;scheme=app;component=com.example.other/.Secret;end (a component, dropped)",
      IntentLink(data = "app://x", packages = listOf(null, "com.example.other")),
      IntentPlan(handOut = true, fallback = null)
    ),
    HandOutCase(
      "intent:#Intent;component=com.kelsuni.tavro/.MainActivity;end (this app, by component)",
      IntentLink(data = null, packages = listOf(null, OWN)),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase(
      "intent://open#Intent;scheme=tavro;package=COM.KELSUNI.TAVRO;S.browser_fallback_url=...;end (this app)",
      IntentLink(data = "tavro://open", stringExtras = listOf(fallback), packages = listOf("COM.KELSUNI.TAVRO"), fallback = fallback),
      IntentPlan(handOut = false, fallback = fallback)
    ),
    HandOutCase(
      "intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end",
      IntentLink(data = "app://x", stringExtras = listOf("javascript:alert(1)"), fallback = "javascript:alert(1)"),
      IntentPlan(handOut = true, fallback = null)
    ),
    HandOutCase(
      "intent://x#Intent;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa.html;end",
      IntentLink(data = "intent://x", stringExtras = listOf("file:///sdcard/a.html"), fallback = "file:///sdcard/a.html"),
      IntentPlan(handOut = false, fallback = null)
    ),
    HandOutCase("intent://x#Intent;i.n=notanumber;end (a malformed fragment)", null, IntentPlan(false, null)),
    HandOutCase(
      "intent://scan/#Intent;scheme=zxing;launchFlags=0x18081000;end (adjacent, new document, multiple task)",
      IntentLink(data = "zxing://scan/", flags = 0x18081000),
      IntentPlan(handOut = true, fallback = null, flags = 0)
    ),
    HandOutCase(
      "intent://scan/#Intent;scheme=zxing;launchFlags=0x10800000;end (new task, out of the recent apps)",
      IntentLink(data = "zxing://scan/", flags = 0x10800000),
      IntentPlan(handOut = true, fallback = null, flags = 0)
    ),
  )
  for (case in cases) {
    checks.check("hand out ${case.link} -> ${case.expected}") {
      assertEquals(case.expected, planIntentLink(case.parsed, OWN))
    }
  }
}
