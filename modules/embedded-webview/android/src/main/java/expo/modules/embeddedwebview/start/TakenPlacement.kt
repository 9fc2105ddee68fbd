package expo.modules.embeddedwebview.start

import android.view.View
import android.view.ViewGroup
import android.webkit.WebView

/**
 * Where the web view a [screen] took goes, and when: kept until the screen has its size (SizeGate),
 * then shown in it through [show], or, while the screen is off the window (built ahead of the
 * hand-over), parked in the activity's content frame ([frame]) at the screen's size until the
 * screen joins the window (PagePlacement). Only the screen's web view now ([current]) is placed.
 * Main thread only.
 */
internal class TakenPlacement(
  private val screen: View,
  private val current: () -> WebView?,
  private val frame: () -> ViewGroup?,
  private val show: (WebView) -> Unit
) {
  private val sizeGate = SizeGate<WebView>()
  private val placement = PagePlacement()
  private var parkedIn: ViewGroup? = null
  private var width = 0
  private var height = 0

  fun taken(view: WebView) {
    sizeGate.offer(view)?.let(::place)
  }

  fun sizeChanged(w: Int, h: Int) {
    width = w
    height = h
    // A page that waits follows the screen's size, so it moves in without a new layout.
    if (placement.place == PagePlace.PARKED) {
      current()?.setLayoutParams(ViewGroup.LayoutParams(w, h))
    }
    sizeGate.sizeChanged(w, h)?.let(::place)
  }

  /** The hand-over: the page that waited moves in, at the size it was laid out at. */
  fun attached() {
    val move = placement.attached()
    val view = current() ?: return
    if (move == PlaceMove.UNPARK_AND_HOLD) {
      leaveParking(view)
      show(view)
      logHandOver(screen, view)
    }
  }

  fun detached() = placement.detached()

  /** The web view leaves the screen (or goes): out of the content frame, if it waited there. */
  fun drop(view: WebView) {
    sizeGate.drop()
    if (placement.dropped() == PagePlace.PARKED) {
      leaveParking(view)
    }
  }

  private fun place(view: WebView) {
    if (view !== current()) {
      return
    }
    val content = frame()
    when (placement.sized(canPark = content != null)) {
      PlaceMove.HOLD -> show(view)
      PlaceMove.PARK -> content?.let { park(view, it) }
      else -> {}
    }
  }

  /**
   * Off the window, the page waits in the activity's content frame at the screen's size, beneath
   * the app's screens, where it draws; JS hears of its load once it can be drawn, so the hand-over
   * finds the site shown.
   */
  private fun park(view: WebView, content: ViewGroup) {
    // Covered by the app's screens; TalkBack reaches it once it is shown in the screen.
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS)
    content.addView(view, 0, ViewGroup.LayoutParams(width, height))
    parkedIn = content
  }

  private fun leaveParking(view: WebView) {
    parkedIn?.removeView(view)
    parkedIn = null
    view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_AUTO)
  }
}
