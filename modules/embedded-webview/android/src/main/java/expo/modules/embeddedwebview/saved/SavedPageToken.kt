package expo.modules.embeddedwebview.saved

import java.util.UUID

/**
 * The token that ties the saved page's file to the activity state Android keeps (SavedPageSignal
 * puts it there): this run's, and the one Android handed back to this process. Main thread only.
 */
internal object SavedPageToken {
  /** This process's token: a page saved by another run never matches it. */
  val token: String = UUID.randomUUID().toString()

  private var created = false

  /** The token Android handed back when it created this process's first activity; null on a launch. */
  var restoredToken: String? = null
    private set

  /** An activity is created with the token [found] in its saved state, if any. */
  fun activityCreated(found: String?) {
    // Only the process's first activity tells a launch from a restore; later ones are recreations.
    if (!created) {
      created = true
      restoredToken = found
    }
  }
}
