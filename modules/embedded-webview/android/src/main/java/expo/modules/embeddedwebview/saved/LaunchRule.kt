package expo.modules.embeddedwebview.saved

/**
 * What a launch does with the file, before any screen: a launch with nothing from Android never
 * shows an old page and deletes it; a restore keeps a usable one for its first screen, and
 * deletes one it cannot use. True when the launch is a restore of [saved].
 */
internal data class LaunchPlan(val restored: Boolean, val deleteSaved: Boolean)

internal fun decideLaunch(restoredToken: Boolean, saved: SavedPageKind): LaunchPlan =
  if (restoredToken && saved.usable) LaunchPlan(restored = true, deleteSaved = false) else LaunchPlan(restored = false, deleteSaved = true)
