package expo.modules.embeddedwebview

import kotlin.test.assertEquals

private class StartRow(
  val name: String,
  val waiting: WaitingView,
  val snapshot: SavedPageKind,
  val restored: SavedPageKind,
  val plan: StartPlan
)

private val NONE = SavedPageKind.NONE
private val KEPT = WaitingView.KEPT_PAGE
private val START_PAGE = WaitingView.START_PAGE
private val NOTHING = WaitingView.NONE
private val STATE = SavedPageKind.STATE
private val ADDRESSES = SavedPageKind.ADDRESSES
private val UNREADABLE = SavedPageKind.UNREADABLE

fun startRuleChecks(checks: Checks) {
  val rows = listOf(
    StartRow("the first screen of a fresh run takes the prepared start page", START_PAGE, NONE, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    StartRow("a recreated activity's screen takes the very web view, over its snapshot", KEPT, STATE, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    StartRow("a kept web view wins over the restored file too", KEPT, NONE, STATE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    // The user's page, not the start page, where the web view could not be kept:
    StartRow(
      "recreated when the web view could not be kept: the snapshot's state",
      NOTHING, STATE, NONE, StartPlan(StartAction.RESTORE_STATE, StartSource.SNAPSHOT)
    ),
    StartRow(
      "recreated after the renderer was lost in the background: the snapshot",
      NOTHING, ADDRESSES, NONE, StartPlan(StartAction.LOAD_SAVED_ADDRESS, StartSource.SNAPSHOT)
    ),
    StartRow(
      "the kept web view's renderer went before the next screen: the snapshot, not a start page prepared meanwhile",
      START_PAGE, STATE, NONE, StartPlan(StartAction.RESTORE_STATE, StartSource.SNAPSHOT)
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

  // A page that cannot be snapshotted (boundedPage is null: an address over the limit, an empty
  // history) clears what an older one left; a load finished in the background is written at once.
  val snapshots = listOf(
    SnapshotRow(false, SnapshotMoment.LOADED, false, SnapshotAction.CLEAR),
    SnapshotRow(false, SnapshotMoment.SAVE, true, SnapshotAction.CLEAR),
    SnapshotRow(true, SnapshotMoment.LOADED, false, SnapshotAction.REMEMBER),
    SnapshotRow(true, SnapshotMoment.LOADED, true, SnapshotAction.WRITE),
    SnapshotRow(true, SnapshotMoment.SAVE, false, SnapshotAction.WRITE),
  )
  for (row in snapshots) {
    checks.check("snapshot rule: $row") {
      assertEquals(row.action, snapshotAction(row.snapshotted, row.moment, row.inBackground))
    }
  }
}

private data class SnapshotRow(
  val snapshotted: Boolean,
  val moment: SnapshotMoment,
  val inBackground: Boolean,
  val action: SnapshotAction
)
