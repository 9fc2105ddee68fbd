package expo.modules.embeddedwebview

import kotlin.test.assertEquals

private class StartRow(
  val name: String,
  val occasion: StartOccasion,
  val kept: Boolean,
  val saved: SavedPageKind,
  val plan: StartPlan
)

fun startRuleChecks(checks: Checks) {
  val rows = listOf(
    StartRow("a fresh launch deletes even a readable saved page", StartOccasion.LAUNCH, false, SavedPageKind.STATE, StartPlan(StartAction.FRESH, true)),
    StartRow("a restore with the state keeps the file for its screen", StartOccasion.RESTORED_LAUNCH, false, SavedPageKind.STATE, StartPlan(StartAction.RESTORE_STATE, false)),
    StartRow("a state too large restores the current address", StartOccasion.RESTORED_LAUNCH, false, SavedPageKind.ADDRESSES, StartPlan(StartAction.LOAD_SAVED_ADDRESS, false)),
    StartRow("an unreadable state is dropped: splash, start page", StartOccasion.RESTORED_LAUNCH, false, SavedPageKind.UNREADABLE, StartPlan(StartAction.FRESH, true)),
    StartRow("another build's start address is dropped", StartOccasion.RESTORED_LAUNCH, false, SavedPageKind.OTHER_START, StartPlan(StartAction.FRESH, true)),
    StartRow("Android's token but no file: a fresh start", StartOccasion.RESTORED_LAUNCH, false, SavedPageKind.NONE, StartPlan(StartAction.FRESH, true)),
    StartRow("a recreated activity's screen keeps the very web view", StartOccasion.SCREEN, true, SavedPageKind.NONE, StartPlan(StartAction.KEEP_VIEW, false)),
    StartRow("a screen of a fresh run ignores any saved page", StartOccasion.SCREEN, false, SavedPageKind.STATE, StartPlan(StartAction.LOAD_START_PAGE, false)),
    StartRow("the restored screen uses the state, once", StartOccasion.RESTORED_SCREEN, false, SavedPageKind.STATE, StartPlan(StartAction.RESTORE_STATE, true)),
    StartRow("the restored screen with only addresses loads the current", StartOccasion.RESTORED_SCREEN, false, SavedPageKind.ADDRESSES, StartPlan(StartAction.LOAD_SAVED_ADDRESS, true)),
    StartRow("a kept view wins over the saved page, which goes", StartOccasion.RESTORED_SCREEN, true, SavedPageKind.STATE, StartPlan(StartAction.KEEP_VIEW, true)),
    StartRow("the restored screen finds nothing: the start page", StartOccasion.RESTORED_SCREEN, false, SavedPageKind.UNREADABLE, StartPlan(StartAction.LOAD_START_PAGE, true)),
    StartRow("a lost renderer comes back with the state, file untouched", StartOccasion.RENDERER_LOSS, false, SavedPageKind.STATE, StartPlan(StartAction.RESTORE_STATE, false)),
    StartRow("a lost renderer with addresses only loads the current", StartOccasion.RENDERER_LOSS, false, SavedPageKind.ADDRESSES, StartPlan(StartAction.LOAD_SAVED_ADDRESS, false)),
    StartRow("a lost renderer with no snapshot loads the start page", StartOccasion.RENDERER_LOSS, false, SavedPageKind.NONE, StartPlan(StartAction.LOAD_START_PAGE, false)),
  )
  rows.forEach { row ->
    checks.check("start rule: ${row.name}") {
      assertEquals(row.plan, decideStart(row.occasion, row.kept, row.saved))
    }
  }
}
