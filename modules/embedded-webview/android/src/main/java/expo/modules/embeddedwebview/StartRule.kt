package expo.modules.embeddedwebview

/** What is saved of the page the user was on, as far as this build can use it. */
internal enum class SavedPageKind {
  NONE,
  /** The web view's own state: history and what it restores of the page. */
  STATE,
  /** Too large a state: its addresses alone, the current one last. */
  ADDRESSES,
  /** Cut short, damaged, from another format, or not matching the saved token. */
  UNREADABLE,
  /** Saved by a build with another start address. */
  OTHER_START
}

private val SavedPageKind.usable: Boolean
  get() = this == SavedPageKind.STATE || this == SavedPageKind.ADDRESSES

/** What waits, off-screen, for a screen of the start address. */
internal enum class WaitingView {
  NONE,
  /** The start page, prepared under the splash of this activity. */
  START_PAGE
}

internal enum class StartAction {
  /** The start page prepared under the splash is taken as it is, wherever it went on to. */
  TAKE_WEB_VIEW,
  /** A new web view given the saved state. */
  RESTORE_STATE,
  /** A new web view loading the saved current address. */
  LOAD_SAVED_ADDRESS,
  LOAD_START_PAGE
}

/** Where a page that is opened again comes from. */
internal enum class StartSource {
  NONE,
  /** This run's snapshot of the page last shown. */
  SNAPSHOT,
  /** The file a restored launch read, used once. */
  RESTORED
}

internal data class StartPlan(val action: StartAction, val source: StartSource = StartSource.NONE)

private fun reopen(kind: SavedPageKind, source: StartSource) = StartPlan(
  if (kind == SavedPageKind.STATE) StartAction.RESTORE_STATE else StartAction.LOAD_SAVED_ADDRESS,
  source
)

/**
 * The one rule for every screen's start and every rebuild of a lost renderer. The first row that
 * holds decides:
 *
 * | waiting    | snapshot (this run) | restored (the file) | plan                                   |
 * | ---------- | ------------------- | ------------------- | -------------------------------------- |
 * | START_PAGE | any                 | any                 | TAKE_WEB_VIEW                          |
 * | NONE       | STATE / ADDRESSES   | any                 | RESTORE_STATE / LOAD_SAVED_ADDRESS, SNAPSHOT |
 * | NONE       | none usable         | STATE / ADDRESSES   | RESTORE_STATE / LOAD_SAVED_ADDRESS, RESTORED |
 * | NONE       | none usable         | none usable         | LOAD_START_PAGE                        |
 *
 * The start page prepared under the splash ([waiting]) is taken whatever it loaded there, also
 * when it went on by itself to another page: it waits only for a new start (a fresh launch, or a
 * new visit after Back left the site), when nothing of a page the user was on is kept, and a
 * snapshot is only ever taken of a page a screen showed (snapshotAction). Else this run's
 * snapshot of the page last shown ([snapshot]: none once the user left the site with Back, or when
 * the page could not be snapshotted), as after an activity destroyed with the process alive; else
 * the page a restored launch read from the file ([restored]), once; else the start page. A
 * rebuild passes what it may use.
 */
internal fun decideStart(waiting: WaitingView, snapshot: SavedPageKind, restored: SavedPageKind): StartPlan = when {
  waiting == WaitingView.START_PAGE -> StartPlan(StartAction.TAKE_WEB_VIEW)
  snapshot.usable -> reopen(snapshot, StartSource.SNAPSHOT)
  restored.usable -> reopen(restored, StartSource.RESTORED)
  else -> StartPlan(StartAction.LOAD_START_PAGE)
}

/**
 * What a launch does with the file, before any screen: a launch with nothing from Android never
 * shows an old page and deletes it; a restore keeps a usable one for its first screen, and
 * deletes one it cannot use. True when the launch is a restore of [saved].
 */
internal data class LaunchPlan(val restored: Boolean, val deleteSaved: Boolean)

internal fun decideLaunch(restoredToken: Boolean, saved: SavedPageKind): LaunchPlan =
  if (restoredToken && saved.usable) LaunchPlan(restored = true, deleteSaved = false) else LaunchPlan(restored = false, deleteSaved = true)
