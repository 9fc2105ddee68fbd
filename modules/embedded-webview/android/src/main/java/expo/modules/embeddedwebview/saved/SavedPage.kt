package expo.modules.embeddedwebview.saved

import java.io.ByteArrayInputStream
import java.io.ByteArrayOutputStream
import java.io.DataInputStream
import java.io.DataOutputStream
import java.io.IOException
import java.util.zip.CRC32

/**
 * The page the user was on, as kept on disk for a process death: the web view's own state (its
 * values, each a byte array or a text) or, when that is too large, only the addresses of its
 * history up to the current one, which comes last. [token] ties it to the activity state Android
 * keeps; [startAddress] to the build that saved it.
 */
internal class SavedPage(
  val token: String,
  val startAddress: String,
  val addresses: List<String>,
  val state: Map<String, Any>?
) {
  val kind: SavedPageKind
    get() = if (state != null) SavedPageKind.STATE else SavedPageKind.ADDRESSES
}

/**
 * The bound on the web view's own state, the one the web view is asked to save within. The file
 * holding it is read, and the state restored, on the main thread at a restored launch, before the
 * page can show: the bound keeps that short whatever the history, and 1 MiB still holds a long one.
 * A state above it (saved where the web view cannot keep to a bound) keeps the addresses only.
 */
internal const val MAX_STATE_BYTES = 1 shl 20
internal const val MAX_ADDRESSES = 50
/** Longer addresses (data: pages, for one) are not worth a restore. */
internal const val MAX_ADDRESS_CHARS = 8192
/** A file above this is not read at all. */
internal const val MAX_SAVED_FILE_BYTES = 2 * MAX_STATE_BYTES

private const val MAGIC = 0x54565250
/** The file's format: a file of any other is a fresh start. */
internal const val SAVED_PAGE_VERSION = 1
private const val BYTES: Byte = 1
private const val TEXT: Byte = 2

/**
 * The page worth saving from a web view's history ([history], [current] its index) and state, within
 * the bounds; null when there is no address to come back to.
 */
internal fun boundedPage(
  token: String,
  startAddress: String,
  history: List<String?>,
  current: Int,
  state: Map<String, Any?>?
): SavedPage? {
  if (current !in history.indices) {
    return null
  }
  val addresses = history.subList(0, current + 1).filterNotNull()
    .filter { it.isNotEmpty() && it.length <= MAX_ADDRESS_CHARS }
    .takeLast(MAX_ADDRESSES)
  // The current page must be the one that comes back, or none at all.
  if (addresses.isEmpty() || addresses.last() != history[current]) {
    return null
  }
  return SavedPage(token, startAddress, addresses, state?.let(::boundedState))
}

/**
 * The state as it can be written, or null when a value is of another type or the values are too
 * large together (the bound is on what the web view saves, so its keys are not counted).
 */
private fun boundedState(state: Map<String, Any?>): Map<String, Any>? {
  var size = 0L
  val kept = LinkedHashMap<String, Any>()
  for ((key, value) in state) {
    size += when (value) {
      is ByteArray -> value.size.toLong()
      is String -> value.toByteArray(Charsets.UTF_8).size.toLong()
      else -> return null
    }
    if (size > MAX_STATE_BYTES) {
      return null
    }
    kept[key] = value
  }
  return kept
}

internal fun encodeSavedPage(page: SavedPage): ByteArray {
  val body = ByteArrayOutputStream()
  DataOutputStream(body).use { out ->
    out.writeInt(MAGIC)
    out.writeInt(SAVED_PAGE_VERSION)
    out.writeUTF(page.token)
    out.writeUTF(page.startAddress)
    out.writeInt(page.addresses.size)
    page.addresses.forEach(out::writeUTF)
    val state = page.state
    out.writeInt(state?.size ?: -1)
    state?.forEach { (key, value) ->
      out.writeUTF(key)
      val bytes = if (value is ByteArray) value else (value as String).toByteArray(Charsets.UTF_8)
      out.writeByte(if (value is ByteArray) BYTES.toInt() else TEXT.toInt())
      out.writeInt(bytes.size)
      out.write(bytes)
    }
  }
  val crc = CRC32().apply { update(body.toByteArray()) }
  DataOutputStream(body).use { it.writeLong(crc.value) }
  return body.toByteArray()
}

/**
 * What [bytes] hold for a start of [startAddress] whose Android state carried [token]: the page
 * with its kind, or a kind that says why there is nothing to restore.
 */
internal fun readSavedPage(bytes: ByteArray?, token: String?, startAddress: String): Pair<SavedPageKind, SavedPage?> {
  if (bytes == null) {
    return SavedPageKind.NONE to null
  }
  val page = decode(bytes) ?: return SavedPageKind.UNREADABLE to null
  return when {
    token == null || page.token != token -> SavedPageKind.UNREADABLE to null
    page.startAddress != startAddress -> SavedPageKind.OTHER_START to null
    else -> page.kind to page
  }
}

private fun decode(bytes: ByteArray): SavedPage? {
  if (bytes.size < Long.SIZE_BYTES || bytes.size > MAX_SAVED_FILE_BYTES) {
    return null
  }
  val bodySize = bytes.size - Long.SIZE_BYTES
  val crc = CRC32().apply { update(bytes, 0, bodySize) }
  val stored = DataInputStream(ByteArrayInputStream(bytes, bodySize, Long.SIZE_BYTES)).readLong()
  if (crc.value != stored) {
    return null
  }
  return try {
    DataInputStream(ByteArrayInputStream(bytes, 0, bodySize)).use { input ->
      if (input.readInt() != MAGIC || input.readInt() != SAVED_PAGE_VERSION) {
        return null
      }
      val token = input.readUTF()
      val startAddress = input.readUTF()
      val count = input.readInt()
      if (count !in 1..MAX_ADDRESSES) {
        return null
      }
      val addresses = List(count) { input.readUTF() }
      val entries = input.readInt()
      val state = if (entries < 0) null else readState(input, entries) ?: return null
      SavedPage(token, startAddress, addresses, state)
    }
  } catch (e: IOException) {
    null
  }
}

private fun readState(input: DataInputStream, entries: Int): Map<String, Any>? {
  val state = LinkedHashMap<String, Any>()
  repeat(entries) {
    val key = input.readUTF()
    val type = input.readByte()
    val size = input.readInt()
    if (size !in 0..MAX_STATE_BYTES) {
      return null
    }
    val bytes = ByteArray(size).also(input::readFully)
    state[key] = when (type) {
      BYTES -> bytes
      TEXT -> String(bytes, Charsets.UTF_8)
      else -> return null
    }
  }
  return state
}

/** When a snapshot of the shown page is taken. */
internal enum class SnapshotMoment {
  /** A page finished loading. */
  LOADED,
  /** The app goes to the background, Android saves the activity, or the screen goes with it. */
  SAVE
}

internal enum class SnapshotAction {
  /** A page no screen showed (the start page under the splash): nothing of it is kept. */
  SKIP,
  /** Nothing of the page can come back: the old snapshot and the file go, so none stands in. */
  CLEAR,
  /** Kept in memory, for a lost renderer or the next screen. */
  REMEMBER,
  /** Kept in memory and written to the file, for a process death. */
  WRITE
}

/**
 * What becomes of a snapshot: none of a page the user was never shown, whatever it loaded; written
 * whenever the process may be killed next (at a save, or a load that finished while the app is in
 * the background), else remembered; a page that cannot be snapshotted clears what an older page left.
 */
internal fun snapshotAction(shown: Boolean, snapshotted: Boolean, moment: SnapshotMoment, inBackground: Boolean): SnapshotAction =
  when {
    !shown -> SnapshotAction.SKIP
    !snapshotted -> SnapshotAction.CLEAR
    moment == SnapshotMoment.SAVE || inBackground -> SnapshotAction.WRITE
    else -> SnapshotAction.REMEMBER
  }

/** What becomes of the saved page as a screen goes. */
internal enum class ScreenGoneSave {
  /** The user left the site (or the app's JS went): nothing of the page comes back later. */
  FORGET,
  /** It went with its activity: its finished page is snapshotted, for the next screen and a process death. */
  SNAPSHOT,
  /** It went with its activity before its page finished, or stopped: what is saved stays as it is. */
  KEEP
}

/**
 * A screen that goes with its activity ([withActivity]: destroyed with the process alive) keeps
 * its page for the next screen, snapshotted as late as can be where it [finished] and has not
 * [stopped]; one the user left keeps nothing.
 */
internal fun screenGoneSave(withActivity: Boolean, finished: Boolean, stopped: Boolean): ScreenGoneSave = when {
  !withActivity -> ScreenGoneSave.FORGET
  finished && !stopped -> ScreenGoneSave.SNAPSHOT
  else -> ScreenGoneSave.KEEP
}
