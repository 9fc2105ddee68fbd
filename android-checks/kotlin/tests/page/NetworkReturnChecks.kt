package expo.modules.embeddedwebview.page

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private const val START = "https://backoffice.example.com"

private sealed interface NetStep
private class Failed(val address: String = "$START/", val code: Int = -2, val networkUp: Boolean = false) : NetStep
private object Finished : NetStep
private object Back : NetStep
/** A page prepared under the splash is handed over: its failure there (if any), and whether it finished. */
private class HandedOver(val failure: Failed?, val finished: Boolean = true) : NetStep

private class ReturnCase(val name: String, val steps: List<NetStep>, val reloads: Int)

/** How many times the start page is loaded again over [steps]. */
private fun reloadsOver(steps: List<NetStep>): Int {
  val network = NetworkReturn()
  var reloads = 0
  for (step in steps) {
    when (step) {
      is Failed -> network.loadFailed(step.address, START, step.code, step.networkUp)
      Finished -> network.loadFinished()
      Back -> if (network.networkBack()) reloads++
      is HandedOver -> network.handedOver(
        step.failure?.let { LoadFailure(it.address, it.code, it.networkUp) },
        START,
        step.finished
      )
    }
  }
  return reloads
}

fun networkReturnChecks(checks: Checks) {
  val offline = Failed()
  val cases = listOf(
    ReturnCase("the start page failed offline: loaded again when the network returns", listOf(offline, Finished, Back), 1),
    ReturnCase("once per return, however often Android says so", listOf(offline, Finished, Back, Back, Back), 1),
    ReturnCase(
      "failed again after the reload: loaded again at the next return",
      listOf(offline, Finished, Back, offline, Finished, Back),
      2
    ),
    ReturnCase("a network already there at start reloads nothing", listOf(Back, Finished, Back), 0),
    ReturnCase("a page that loaded fine is not loaded again", listOf(Finished, Back), 0),
    ReturnCase("another page that failed offline stays as it is", listOf(Failed("$START/orders"), Finished, Back), 0),
    ReturnCase(
      "a start page that failed with the network up (the server is down) waits for no return",
      listOf(Failed(networkUp = true), Finished, Back),
      0
    ),
    ReturnCase("a failure that is not the network's (a bad address)", listOf(Failed(code = -12), Finished, Back), 0),
    ReturnCase("the user reloaded it meanwhile, and it loaded", listOf(offline, Finished, Finished, Back), 0),
    ReturnCase("the user went on to another page that failed", listOf(offline, Finished, Failed("$START/x"), Finished, Back), 0),
    ReturnCase(
      "each network error code counts",
      listOf(-1, -2, -6, -7, -8).flatMap { listOf(Failed(code = it), Finished, Back) },
      5
    ),
    ReturnCase("the start address in other letter case", listOf(Failed("HTTPS://BackOffice.Example.com"), Finished, Back), 1),
    // Under the splash the keeper records the network at the failure; the screen that takes the
    // page hears of the network only from then on (its watch's first call, with a network there).
    ReturnCase(
      "failed offline under the splash, the network back before the hand-over: loaded again",
      listOf(HandedOver(offline), Back),
      1
    ),
    ReturnCase(
      "failed under the splash with the network up: nothing waits",
      listOf(HandedOver(Failed(networkUp = true)), Back),
      0
    ),
    ReturnCase("a prepared page that loaded fine: nothing waits", listOf(HandedOver(null), Back), 0),
    ReturnCase(
      "failed offline under the splash, still loading at the hand-over: its finish keeps it waiting",
      listOf(HandedOver(offline, finished = false), Finished, Back),
      1
    ),
  )
  for (case in cases) {
    checks.check("network return: ${case.name}") {
      assertEquals(case.reloads, reloadsOver(case.steps))
    }
  }
}
