package expo.modules.embeddedwebview.page

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

fun drawWaitsChecks(checks: Checks) {
  checks.check("finished loads are let through once, in order, by the first of callback or fallback") {
    val waits = DrawWaits<String>()
    val first = waits.add("first")
    val second = waits.add("second")
    // The second load's draw callback: the older one can be drawn too.
    assertEquals(listOf("first", "second"), waits.ready(second))
    // Both fallbacks come later and find nothing.
    assertEquals(emptyList(), waits.ready(first))
    assertEquals(emptyList(), waits.ready(second))
    val third = waits.add("third")
    assertEquals(listOf("third"), waits.ready(third))
  }

  checks.check("a page that went away drops its waits; its late callbacks reach no newer load") {
    val waits = DrawWaits<String>()
    val old = waits.add("old")
    waits.clear()
    val fresh = waits.add("fresh")
    assertEquals(emptyList(), waits.ready(old))
    assertEquals(listOf("fresh"), waits.ready(fresh))
  }
}
