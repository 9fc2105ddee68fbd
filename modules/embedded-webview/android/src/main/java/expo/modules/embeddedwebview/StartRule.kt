package expo.modules.embeddedwebview

/** When a start is decided: the app's launch, a web view screen's start, or a lost renderer's rebuild. */
internal enum class StartOccasion {
  /** Launched with nothing from Android: the user opened the app. */
  LAUNCH,
  /** Android brought the app back after killing its process, with the saved token. */
  RESTORED_LAUNCH,
  /** A web view screen starts in a run that restores nothing. */
  SCREEN,
  /** The first web view screen of a restored launch starts. */
  RESTORED_SCREEN,
  /** A shown page lost its renderer and is rebuilt. */
  RENDERER_LOSS
}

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

internal enum class StartAction {
  /** The splash, then the start page, as after installing. */
  FRESH,
  /** The web view kept across the activity's recreation is shown as it is. */
  KEEP_VIEW,
  /** A new web view given the saved state. */
  RESTORE_STATE,
  /** A new web view loading the saved current address. */
  LOAD_SAVED_ADDRESS,
  LOAD_START_PAGE
}

/** What a start does, and whether the saved page is deleted now (used up, or never to be used). */
internal data class StartPlan(val action: StartAction, val deleteSaved: Boolean)

/**
 * The one rule for every start. [keptView] is whether a web view of this start address outlived
 * the activity; [saved] is what the saved page holds (for a renderer loss, the shown page's last
 * snapshot in memory).
 */
internal fun decideStart(occasion: StartOccasion, keptView: Boolean, saved: SavedPageKind): StartPlan {
  val usable = saved == SavedPageKind.STATE || saved == SavedPageKind.ADDRESSES
  val fromSaved = if (saved == SavedPageKind.STATE) StartAction.RESTORE_STATE else StartAction.LOAD_SAVED_ADDRESS
  return when (occasion) {
    // A fresh launch never shows an old page.
    StartOccasion.LAUNCH -> StartPlan(StartAction.FRESH, deleteSaved = true)
    // Kept for the screen to come; nothing usable is a fresh start, and what is there goes.
    StartOccasion.RESTORED_LAUNCH ->
      if (usable) StartPlan(fromSaved, deleteSaved = false) else StartPlan(StartAction.FRESH, deleteSaved = true)
    StartOccasion.SCREEN ->
      StartPlan(if (keptView) StartAction.KEEP_VIEW else StartAction.LOAD_START_PAGE, deleteSaved = false)
    // Used once: whatever the screen does, the saved page is not restored twice.
    StartOccasion.RESTORED_SCREEN -> when {
      keptView -> StartPlan(StartAction.KEEP_VIEW, deleteSaved = true)
      usable -> StartPlan(fromSaved, deleteSaved = true)
      else -> StartPlan(StartAction.LOAD_START_PAGE, deleteSaved = true)
    }
    // The file stays for a later process death; the snapshot is only read.
    StartOccasion.RENDERER_LOSS ->
      StartPlan(if (usable) fromSaved else StartAction.LOAD_START_PAGE, deleteSaved = false)
  }
}
