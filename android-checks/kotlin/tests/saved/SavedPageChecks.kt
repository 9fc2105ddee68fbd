package expo.modules.embeddedwebview.saved

import expo.modules.embeddedwebview.Checks
import java.nio.ByteBuffer
import java.util.zip.CRC32
import kotlin.test.assertContentEquals
import kotlin.test.assertEquals
import kotlin.test.assertNotNull
import kotlin.test.assertNull

private const val SITE = "https://backoffice.example.com"
private const val TOKEN = "token-1"

/** [file] as a build writing format [version] would have: the same body, its checksum made anew. */
private fun withVersion(file: ByteArray, version: Int): ByteArray {
  val body = file.copyOf(file.size - Long.SIZE_BYTES)
  ByteBuffer.wrap(body).putInt(Int.SIZE_BYTES, version)
  val crc = CRC32().apply { update(body) }
  return body + ByteBuffer.allocate(Long.SIZE_BYTES).putLong(crc.value).array()
}

private fun page(state: Map<String, Any?>? = mapOf("WEBVIEW_CHROMIUM_STATE" to byteArrayOf(1, 2, 3))) =
  boundedPage(TOKEN, SITE, listOf("$SITE/", "$SITE/form", "$SITE/later"), 1, state)

fun savedPageChecks(checks: Checks) {
  checks.check("saved page: written and read back, history up to the current one, current last") {
    val written = assertNotNull(page(mapOf("bytes" to byteArrayOf(9, 8), "text" to "héllo")))
    val (kind, read) = readSavedPage(encodeSavedPage(written), TOKEN, SITE)
    assertEquals(SavedPageKind.STATE, kind)
    assertEquals(listOf("$SITE/", "$SITE/form"), read!!.addresses)
    assertContentEquals(byteArrayOf(9, 8), read.state!!["bytes"] as ByteArray)
    assertEquals("héllo", read.state!!["text"])
  }

  class Bound(val name: String, val state: Map<String, Any?>?, val kind: SavedPageKind)
  listOf(
    // What the web view saves within the bound, to its last byte, keeps the page's state.
    Bound("a state at the bound is kept", mapOf("WEBVIEW_CHROMIUM_STATE" to ByteArray(MAX_STATE_BYTES)), SavedPageKind.STATE),
    Bound("a state above the bound keeps the addresses only", mapOf("s" to ByteArray(MAX_STATE_BYTES + 1)), SavedPageKind.ADDRESSES),
    Bound("parts that are too large together", mapOf("a" to ByteArray(MAX_STATE_BYTES / 2), "b" to ByteArray(MAX_STATE_BYTES / 2 + 8)), SavedPageKind.ADDRESSES),
    Bound("a value of another type keeps the addresses only", mapOf("n" to 42), SavedPageKind.ADDRESSES),
    Bound("no state from the web view", null, SavedPageKind.ADDRESSES),
  ).forEach { row ->
    checks.check("saved page: ${row.name}") {
      val written = assertNotNull(page(row.state))
      val (kind, read) = readSavedPage(encodeSavedPage(written), TOKEN, SITE)
      assertEquals(row.kind, kind)
      assertEquals("$SITE/form", read!!.addresses.last())
    }
  }

  checks.check("saved page: long histories keep the newest addresses, long addresses are skipped") {
    val history = List(MAX_ADDRESSES + 10) { "$SITE/p$it" } + ("$SITE/" + "x".repeat(MAX_ADDRESS_CHARS)) + "$SITE/now"
    val written = assertNotNull(boundedPage(TOKEN, SITE, history, history.lastIndex, null))
    assertEquals(MAX_ADDRESSES, written.addresses.size)
    assertEquals("$SITE/now", written.addresses.last())
    assertEquals("$SITE/p11", written.addresses.first())
  }

  checks.check("saved page: a file made anew in this format reads back (so the other formats below fail on their version)") {
    val (kind, read) = readSavedPage(withVersion(encodeSavedPage(page()!!), SAVED_PAGE_VERSION), TOKEN, SITE)
    assertEquals(SavedPageKind.STATE, kind)
    assertNotNull(read)
  }

  checks.check("saved page: nothing to come back to is not saved") {
    assertNull(boundedPage(TOKEN, SITE, emptyList(), -1, null))
    assertNull(boundedPage(TOKEN, SITE, listOf(null), 0, null))
    // A current page too long to keep: an older one must not stand in for it.
    assertNull(boundedPage(TOKEN, SITE, listOf("$SITE/", "$SITE/" + "x".repeat(MAX_ADDRESS_CHARS)), 1, null))
  }

  val good = encodeSavedPage(page()!!)
  class Read(val name: String, val bytes: ByteArray?, val token: String?, val start: String, val kind: SavedPageKind)
  listOf(
    Read("no file", null, TOKEN, SITE, SavedPageKind.NONE),
    Read("cut short by a kill mid-write", good.copyOf(good.size / 2), TOKEN, SITE, SavedPageKind.UNREADABLE),
    Read("one byte changed", good.copyOf().also { it[12] = (it[12] + 1).toByte() }, TOKEN, SITE, SavedPageKind.UNREADABLE),
    Read("empty", ByteArray(0), TOKEN, SITE, SavedPageKind.UNREADABLE),
    Read("above the file bound", ByteArray(MAX_SAVED_FILE_BYTES + 1), TOKEN, SITE, SavedPageKind.UNREADABLE),
    Read("another run's token", good, "token-2", SITE, SavedPageKind.UNREADABLE),
    // Sound files of another format: a fresh start, never a misread page.
    Read("an older format", withVersion(good, SAVED_PAGE_VERSION - 1), TOKEN, SITE, SavedPageKind.UNREADABLE),
    Read("a newer format", withVersion(good, SAVED_PAGE_VERSION + 1), TOKEN, SITE, SavedPageKind.UNREADABLE),
    Read("no token from Android", good, null, SITE, SavedPageKind.UNREADABLE),
    Read("another start address", good, TOKEN, "https://other.example.com", SavedPageKind.OTHER_START),
  ).forEach { row ->
    checks.check("saved page: ${row.name}") {
      val (kind, read) = readSavedPage(row.bytes, row.token, row.start)
      assertEquals(row.kind, kind)
      assertNull(read)
    }
  }

  class Gone(val withActivity: Boolean, val finished: Boolean, val stopped: Boolean, val save: ScreenGoneSave)
  listOf(
    // The user left the site: nothing of it comes back, whatever it was doing.
    Gone(false, true, false, ScreenGoneSave.FORGET),
    Gone(false, false, true, ScreenGoneSave.FORGET),
    Gone(true, true, false, ScreenGoneSave.SNAPSHOT),
    // Not finished: the last snapshot (a restored or rebuilt page's) stands for it.
    Gone(true, false, false, ScreenGoneSave.KEEP),
    Gone(true, true, true, ScreenGoneSave.KEEP),
  ).forEach { row ->
    checks.check("saved page: a screen gone, with its activity ${row.withActivity}, finished ${row.finished}, stopped ${row.stopped}: ${row.save}") {
      assertEquals(row.save, screenGoneSave(row.withActivity, row.finished, row.stopped))
    }
  }
}
