package expo.modules.embeddedwebview

/**
 * The app's own dialogs open on each activity, with what answers each one if its activity goes
 * first. Android removes a destroyed activity's windows without calling a dialog's listeners, so
 * whatever waits on a dialog (a page's JS dialog, a login the site asks for) would wait for ever:
 * [activityEnds] hands back the answers to give instead. [A] is the activity. Main thread only.
 */
internal class OpenDialogs<A : Any> {
  private class Open<A>(val id: Long, val activity: A, val answerOnEnd: () -> Unit)

  private val open = mutableListOf<Open<A>>()
  private var nextId = 1L

  /** A dialog now shows on [activity]; the id is for [closed]. */
  fun opened(activity: A, answerOnEnd: () -> Unit): Long {
    val id = nextId++
    open.add(Open(id, activity, answerOnEnd))
    return id
  }

  /** The dialog was answered or dismissed on the screen: nothing to do when its activity goes. */
  fun closed(id: Long) {
    open.removeAll { it.id == id }
  }

  /** [activity] goes: the answers of its open dialogs, in the order they opened, each once. */
  fun activityEnds(activity: A): List<() -> Unit> {
    val ending = open.filter { it.activity === activity }
    open.removeAll { it.activity === activity }
    return ending.map { it.answerOnEnd }
  }
}
