package expo.modules.embeddedwebview

import android.app.Activity
import android.app.Dialog

/**
 * Shows the app's own dialogs on an activity so that one still open when the activity goes is
 * answered (OpenDialogs). Any dialog the module builds goes through [show]; ActivityEnd tells
 * this when an activity is destroyed. Main thread only.
 */
internal object ActivityDialogs {
  private val open = OpenDialogs<Activity>()

  /**
   * Shows [dialog] on [activity], which built it; [answerOnEnd] answers whatever waits on it if
   * the activity goes while it shows. An activity already going shows nothing: the answer is
   * given at once, and false returned. The dialog's dismiss listener is this registry's.
   */
  fun show(activity: Activity, dialog: Dialog, answerOnEnd: () -> Unit): Boolean {
    if (activity.isFinishing || activity.isDestroyed) {
      answerOnEnd()
      return false
    }
    val id = open.opened(activity) {
      answerOnEnd()
      dialog.dismiss()
    }
    dialog.setOnDismissListener { open.closed(id) }
    dialog.show()
    return true
  }

  /** [activity] is being destroyed: each dialog still open on it is answered, then taken down. */
  fun activityEnds(activity: Activity) {
    open.activityEnds(activity).forEach { it() }
  }
}
