package expo.modules.embeddedwebview

import expo.modules.embeddedwebview.links.handOutChecks
import expo.modules.embeddedwebview.links.linkRulesChecks
import expo.modules.embeddedwebview.page.drawWaitsChecks
import expo.modules.embeddedwebview.page.networkReturnChecks
import expo.modules.embeddedwebview.page.timerPausesChecks
import expo.modules.embeddedwebview.platform.startUpRuleChecks
import expo.modules.embeddedwebview.platform.webViewVersionChecks
import expo.modules.embeddedwebview.questions.captureRulesChecks
import expo.modules.embeddedwebview.questions.clientCertRulesChecks
import expo.modules.embeddedwebview.questions.httpAuthRulesChecks
import expo.modules.embeddedwebview.questions.jsDialogsChecks
import expo.modules.embeddedwebview.questions.questionLedgerChecks
import expo.modules.embeddedwebview.questions.uploadResultChecks
import expo.modules.embeddedwebview.renderer.rendererHangChecks
import expo.modules.embeddedwebview.renderer.rendererLossLimitChecks
import expo.modules.embeddedwebview.saved.savedPageChecks
import expo.modules.embeddedwebview.start.offscreenStateChecks
import expo.modules.embeddedwebview.start.pagePlacementChecks
import expo.modules.embeddedwebview.start.sizeGateChecks
import expo.modules.embeddedwebview.start.startRuleChecks
import kotlin.system.exitProcess

/** A tiny runner: each check is a named block; a thrown assertion fails it and the run goes on. */
class Checks {
  var passed = 0
    private set
  var failed = 0
    private set

  fun check(name: String, body: () -> Unit) {
    try {
      body()
      passed++
    } catch (e: Throwable) {
      failed++
      println("FAIL $name: ${e.message ?: e::class.qualifiedName}")
    }
  }
}

fun main() {
  val checks = Checks()
  captureRulesChecks(checks)
  linkRulesChecks(checks)
  handOutChecks(checks)
  uploadResultChecks(checks)
  offscreenStateChecks(checks)
  drawWaitsChecks(checks)
  timerPausesChecks(checks)
  rendererLossLimitChecks(checks)
  rendererHangChecks(checks)
  startUpRuleChecks(checks)
  webViewVersionChecks(checks)
  networkReturnChecks(checks)
  startRuleChecks(checks)
  savedPageChecks(checks)
  jsDialogsChecks(checks)
  httpAuthRulesChecks(checks)
  clientCertRulesChecks(checks)
  sizeGateChecks(checks)
  pagePlacementChecks(checks)
  questionLedgerChecks(checks)
  println("kotlin: ${checks.passed} passed, ${checks.failed} failed")
  if (checks.failed > 0) {
    exitProcess(1)
  }
}
