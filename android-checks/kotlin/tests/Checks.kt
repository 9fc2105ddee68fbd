package expo.modules.embeddedwebview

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
