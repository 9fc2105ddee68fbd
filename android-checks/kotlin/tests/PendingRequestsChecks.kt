package expo.modules.embeddedwebview

import kotlin.test.assertEquals
import kotlin.test.assertNotEquals
import kotlin.test.assertNull

fun pendingRequestsChecks(checks: Checks) {
  checks.check("an answer takes its own entry once; a repeat or unknown id finds nothing") {
    val table = PendingRequests<String>()
    val camera = table.add("camera")
    val microphone = table.add("microphone")
    assertNotEquals(camera, microphone)
    assertEquals("microphone", table.take(microphone))
    assertNull(table.take(microphone))
    assertNull(table.take(camera + microphone + 100))
    assertEquals("camera", table.take(camera))
    assertEquals(0, table.size)
  }

  checks.check("a request the page withdrew is forgotten, the others stay") {
    val table = PendingRequests<String>()
    val first = table.add("first")
    val second = table.add("second")
    assertEquals(first, table.remove("first"))
    assertNull(table.remove("first"))
    assertNull(table.take(first))
    assertEquals("second", table.take(second))
  }

  checks.check("teardown drains everything in arrival order and leaves the table empty") {
    val table = PendingRequests<String>()
    val ids = listOf("a", "b", "c").map(table::add)
    assertEquals(listOf("a", "b", "c"), table.drainAll())
    assertEquals(0, table.size)
    ids.forEach { assertNull(table.take(it)) }
    assertEquals(emptyList(), table.drainAll())
  }

  checks.check("ids are never reused, so a late answer cannot reach a newer request") {
    val table = PendingRequests<String>()
    val old = table.add("old")
    table.drainAll()
    val taken = table.add("taken")
    table.take(taken)
    val fresh = table.add("fresh")
    assertEquals(3, setOf(old, taken, fresh).size)
    assertNull(table.take(old))
    assertEquals("fresh", table.take(fresh))
  }
}

fun waitingRequestsChecks(checks: Checks) {
  checks.check("renderer loss: everything waiting is handed back once, late answers find nothing") {
    val waiting = WaitingRequests<String, String>()
    val camera = waiting.resources.add("camera")
    val microphone = waiting.resources.add("microphone")
    val position = waiting.positions.add("position")
    assertEquals(listOf("camera", "microphone") to listOf("position"), waiting.endOfPage())
    assertNull(waiting.resources.take(camera))
    assertNull(waiting.resources.take(microphone))
    assertNull(waiting.positions.take(position))
    assertEquals(emptyList<String>() to emptyList(), waiting.endOfPage())
    // The fresh page's requests get fresh ids and are answered as usual.
    val fresh = waiting.resources.add("fresh")
    assertEquals(3, setOf(camera, microphone, fresh).size)
    assertEquals("fresh", waiting.resources.take(fresh))
  }

  checks.check("a withdrawn position prompt is forgotten, resource requests stay") {
    val waiting = WaitingRequests<String, String>()
    val position = waiting.positions.add("position")
    val camera = waiting.resources.add("camera")
    waiting.positionPromptHidden()
    assertNull(waiting.positions.take(position))
    assertEquals(emptyList(), waiting.positions.drainAll())
    assertEquals("camera", waiting.resources.take(camera))
    // Nothing withdrawn is refused later either.
    assertEquals(emptyList<String>() to emptyList(), waiting.endOfPage())
  }
}
