// start: how a screen's page begins: the start rule, the page prepared under the splash, its hand-over.
package expo.modules.embeddedwebview.start

import expo.modules.embeddedwebview.saved.SavedPageKind
import expo.modules.embeddedwebview.saved.usable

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
