package expo.modules.embeddedwebview.start

/** Where a taken web view is: not placed yet, waiting in its activity's content frame, or shown here. */
internal enum class PagePlace { NONE, PARKED, HELD }

/** What to do with the taken web view now. */
internal enum class PlaceMove { NOTHING, PARK, HOLD, UNPARK_AND_HOLD }

/**
 * Where the web view a screen took goes once that screen has its size. A screen built ahead of
 * the hand-over is laid out but off the window (the navigator detaches a card nobody sees), where
 * a web view neither draws nor tells when it can; so the page waits in the activity's content
 * frame at the screen's size, drawn beneath the app, and moves in when the screen joins the window:
 * the same size, so the site is not laid out again. Main thread only.
 */
internal class PagePlacement {
  var place = PagePlace.NONE
    private set
  private var onWindow = false

  /** The web view may be placed now (the screen has its size); [canPark]: a content frame exists. */
  fun sized(canPark: Boolean): PlaceMove {
    if (place != PagePlace.NONE) {
      return PlaceMove.NOTHING
    }
    val parks = !onWindow && canPark
    place = if (parks) PagePlace.PARKED else PagePlace.HELD
    return if (parks) PlaceMove.PARK else PlaceMove.HOLD
  }

  /** The screen joined the window: the hand-over, for a page that waited. */
  fun attached(): PlaceMove {
    onWindow = true
    if (place != PagePlace.PARKED) {
      return PlaceMove.NOTHING
    }
    place = PagePlace.HELD
    return PlaceMove.UNPARK_AND_HOLD
  }

  /** The screen left the window: a page shown here stays here (a covered screen comes back). */
  fun detached() {
    onWindow = false
  }

  /** The web view is gone or leaves this screen; a parked one must leave the frame. */
  fun dropped(): PagePlace {
    val was = place
    place = PagePlace.NONE
    return was
  }
}
