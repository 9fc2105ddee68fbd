package expo.modules.embeddedwebview.start

import expo.modules.embeddedwebview.Checks
import expo.modules.embeddedwebview.saved.LaunchPlan
import expo.modules.embeddedwebview.saved.SavedPageKind
import expo.modules.embeddedwebview.saved.SnapshotAction
import expo.modules.embeddedwebview.saved.SnapshotMoment
import expo.modules.embeddedwebview.saved.decideLaunch
import expo.modules.embeddedwebview.saved.snapshotAction
import kotlin.test.assertEquals

private class StartRow(
  val name: String,
  val waiting: WaitingView,
  val snapshot: SavedPageKind,
  val restored: SavedPageKind,
  val plan: StartPlan
)

private val NONE = SavedPageKind.NONE
private val START_PAGE = WaitingView.START_PAGE
private val NOTHING = WaitingView.NONE
private val STATE = SavedPageKind.STATE
private val ADDRESSES = SavedPageKind.ADDRESSES
private val UNREADABLE = SavedPageKind.UNREADABLE

fun startRuleChecks(checks: Checks) {
  val rows = listOf(
    StartRow("the first screen of a fresh run takes the prepared start page", START_PAGE, NONE, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    // A login-first site answers "/" with a page that goes on to its login page, and finishes twice.
    StartRow(
      "a prepared page that loaded twice under the splash is taken, over any snapshot of this run",
      START_PAGE, STATE, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)
    ),
    StartRow("the prepared page wins over a snapshot of its addresses too", START_PAGE, ADDRESSES, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    // The user's page, not the start page, where the activity went with the process alive:
    StartRow(
      "an activity destroyed with the process alive: a new web view from the snapshot's state",
      NOTHING, STATE, NONE, StartPlan(StartAction.RESTORE_STATE, StartSource.SNAPSHOT)
    ),
    StartRow(
      "recreated after the renderer was lost in the background: the snapshot",
      NOTHING, ADDRESSES, NONE, StartPlan(StartAction.LOAD_SAVED_ADDRESS, StartSource.SNAPSHOT)
    ),
    StartRow("a lost renderer's rebuild opens the snapshot", NOTHING, STATE, NONE, StartPlan(StartAction.RESTORE_STATE, StartSource.SNAPSHOT)),
    StartRow("this run's snapshot is newer than the restored file", NOTHING, ADDRESSES, STATE, StartPlan(StartAction.LOAD_SAVED_ADDRESS, StartSource.SNAPSHOT)),
    StartRow("the restored launch's first screen: the file's state", NOTHING, NONE, STATE, StartPlan(StartAction.RESTORE_STATE, StartSource.RESTORED)),
    StartRow("a restored file too large for its state: its current address", NOTHING, NONE, ADDRESSES, StartPlan(StartAction.LOAD_SAVED_ADDRESS, StartSource.RESTORED)),
    // No older page stands in: a page that could not be snapshotted left none, and Back forgets it.
    StartRow("after Back to the splash, or a page that could not be snapshotted: the start page", NOTHING, NONE, NONE, StartPlan(StartAction.LOAD_START_PAGE)),
    StartRow("a new visit after Back: the start page prepared under the splash", START_PAGE, NONE, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    StartRow("an unreadable snapshot or file is never opened", NOTHING, UNREADABLE, UNREADABLE, StartPlan(StartAction.LOAD_START_PAGE)),
    StartRow("another build's file is never opened", NOTHING, NONE, SavedPageKind.OTHER_START, StartPlan(StartAction.LOAD_START_PAGE)),
  )
  rows.forEach { row ->
    checks.check("start rule: ${row.name}") {
      assertEquals(row.plan, decideStart(row.waiting, row.snapshot, row.restored))
    }
  }

  // [restored token, what the file holds, plan]
  val launches = listOf(
    Triple(false, STATE, LaunchPlan(restored = false, deleteSaved = true)),
    Triple(true, STATE, LaunchPlan(restored = true, deleteSaved = false)),
    Triple(true, ADDRESSES, LaunchPlan(restored = true, deleteSaved = false)),
    Triple(true, UNREADABLE, LaunchPlan(restored = false, deleteSaved = true)),
    Triple(true, SavedPageKind.OTHER_START, LaunchPlan(restored = false, deleteSaved = true)),
    Triple(true, NONE, LaunchPlan(restored = false, deleteSaved = true)),
  )
  for ((token, saved, plan) in launches) {
    checks.check("launch rule: token=$token with $saved is $plan") {
      assertEquals(plan, decideLaunch(token, saved))
    }
  }

  // A page no screen showed (the start page under the splash, whatever it loaded) leaves the
  // snapshot and the file as they are. A page that cannot be snapshotted (boundedPage is null: an
  // address over the limit, an empty history) clears what an older one left; a load finished in
  // the background is written at once.
  val snapshots = listOf(
    SnapshotRow(false, true, SnapshotMoment.LOADED, false, SnapshotAction.SKIP),
    SnapshotRow(false, true, SnapshotMoment.LOADED, true, SnapshotAction.SKIP),
    SnapshotRow(false, false, SnapshotMoment.SAVE, true, SnapshotAction.SKIP),
    SnapshotRow(true, false, SnapshotMoment.LOADED, false, SnapshotAction.CLEAR),
    SnapshotRow(true, false, SnapshotMoment.SAVE, true, SnapshotAction.CLEAR),
    SnapshotRow(true, true, SnapshotMoment.LOADED, false, SnapshotAction.REMEMBER),
    SnapshotRow(true, true, SnapshotMoment.LOADED, true, SnapshotAction.WRITE),
    SnapshotRow(true, true, SnapshotMoment.SAVE, false, SnapshotAction.WRITE),
  )
  for (row in snapshots) {
    checks.check("snapshot rule: $row") {
      assertEquals(row.action, snapshotAction(row.shown, row.snapshotted, row.moment, row.inBackground))
    }
  }
}

private data class SnapshotRow(
  val shown: Boolean,
  val snapshotted: Boolean,
  val moment: SnapshotMoment,
  val inBackground: Boolean,
  val action: SnapshotAction
)
