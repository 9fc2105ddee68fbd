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
