package expo.modules.embeddedwebview.renderer

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

/** A report from the web view at [atMs]: unresponsive, or answering again. */
private class Report(val atMs: Long, val answers: Boolean = false)

private class HangCase(val name: String, val reports: List<Report>, val expected: List<HangAction?>)

fun rendererHangChecks(checks: Checks) {
  val wait = HangAction.WAIT
  val end = HangAction.END_RENDERER
  val limit = UNRESPONSIVE_LIMIT_MS
  listOf(
    HangCase("reports within the limit wait", listOf(Report(0), Report(limit - 1)), listOf(wait, wait)),
    HangCase("the limit from the first report ends it", listOf(Report(1_000), Report(1_000 + limit)), listOf(wait, end)),
    HangCase(
      "a renderer that answered again counts afresh",
      listOf(Report(0), Report(limit - 1, answers = true), Report(limit), Report(2 * limit - 1), Report(2 * limit)),
      listOf(wait, null, wait, wait, end)
    ),
    // Ending it may fail (or the loss be slow): each later report past the limit asks again.
    HangCase("past the limit every report ends it", listOf(Report(0), Report(limit), Report(limit + 5_000)), listOf(wait, end, end)),
  ).forEach { case ->
    checks.check("renderer hang: ${case.name}") {
      val watch = HangWatch()
      val actions = case.reports.map { if (it.answers) watch.responsive().let { null } else watch.unresponsive(it.atMs) }
      assertEquals(case.expected, actions)
    }
  }
}
