package expo.modules.embeddedwebview

import kotlin.test.assertEquals

private class StartRow(
  val name: String,
  val waitingView: Boolean,
  val snapshot: SavedPageKind,
  val restored: SavedPageKind,
  val plan: StartPlan
)

private val NONE = SavedPageKind.NONE
private val STATE = SavedPageKind.STATE
private val ADDRESSES = SavedPageKind.ADDRESSES
private val UNREADABLE = SavedPageKind.UNREADABLE

fun startRuleChecks(checks: Checks) {
  val rows = listOf(
    StartRow("the first screen of a fresh run takes the prepared start page", true, NONE, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    StartRow("a recreated activity's screen takes the very web view, over its snapshot", true, STATE, NONE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    StartRow("a kept web view wins over the restored file too", true, NONE, STATE, StartPlan(StartAction.TAKE_WEB_VIEW)),
    // The user's page, not the start page, where the web view could not be kept:
    StartRow(
      "recreated when the web view could not be kept: the snapshot's state",
      false, STATE, NONE, StartPlan(StartAction.RESTORE_STATE, StartSource.SNAPSHOT)
    ),
    StartRow(
      "recreated after the renderer was lost in the background: the snapshot",
      false, ADDRESSES, NONE, StartPlan(StartAction.LOAD_SAVED_ADDRESS, StartSource.SNAPSHOT)
    ),
    StartRow(
      "the kept web view's renderer went before the next screen: the snapshot",
      false, STATE, NONE, StartPlan(StartAction.RESTORE_STATE, StartSource.SNAPSHOT)
    ),
    StartRow("a lost renderer's rebuild opens the snapshot", false, STATE, NONE, StartPlan(StartAction.RESTORE_STATE, StartSource.SNAPSHOT)),
    StartRow("this run's snapshot is newer than the restored file", false, ADDRESSES, STATE, StartPlan(StartAction.LOAD_SAVED_ADDRESS, StartSource.SNAPSHOT)),
    StartRow("the restored launch's first screen: the file's state", false, NONE, STATE, StartPlan(StartAction.RESTORE_STATE, StartSource.RESTORED)),
    StartRow("a restored file too large for its state: its current address", false, NONE, ADDRESSES, StartPlan(StartAction.LOAD_SAVED_ADDRESS, StartSource.RESTORED)),
    // No older page stands in: a page that could not be snapshotted left none, and Back forgets it.
    StartRow("after Back to the splash, or a page that could not be snapshotted: the start page", false, NONE, NONE, StartPlan(StartAction.LOAD_START_PAGE)),
    StartRow("an unreadable snapshot or file is never opened", false, UNREADABLE, UNREADABLE, StartPlan(StartAction.LOAD_START_PAGE)),
    StartRow("another build's file is never opened", false, NONE, SavedPageKind.OTHER_START, StartPlan(StartAction.LOAD_START_PAGE)),
  )
  rows.forEach { row ->
    checks.check("start rule: ${row.name}") {
      assertEquals(row.plan, decideStart(row.waitingView, row.snapshot, row.restored))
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
