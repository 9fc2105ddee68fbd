package expo.modules.embeddedwebview

import android.app.Activity
import expo.modules.embeddedwebview.questions.ClientCerts
import expo.modules.embeddedwebview.start.OffscreenWebViews

/**
 * The activity's own word that it is being destroyed, from a block generated into MainActivity's
 * onDestroy before super.onDestroy(), on every API level. The module cannot learn it surely
 * otherwise: Expo's ReactActivityDelegateWrapper.onDestroy posts the delegate's onDestroy to the
 * main dispatcher (`applicationCoroutineScope.launch`), so on a recreation in the foreground the
 * new activity's onResume runs first, and ReactHostImpl.onHostDestroy(activity) then does nothing
 * (`currentActivity === activity` fails): Expo's OnActivityDestroys never comes for the old one.
 */
object ActivityEnd {
  @JvmStatic
  fun onDestroy(activity: Activity) {
    // Its questions are withdrawn while the activity's windows are still there.
    LiveViews.activityEnds(activity)
    ClientCerts.activityEnds(activity)
    SavedPageSignal.activityEnded(activity.isFinishing)
    OffscreenWebViews.activityEnds(activity, finishing = activity.isFinishing)
  }
}
