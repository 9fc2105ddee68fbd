package expo.modules.embeddedwebview.questions

import android.app.Activity

/** Where a page's question shown in a dialog of the app's own is kept until it is answered once. */
internal interface ShownQuestions {
  /**
   * The page's question [kind] from [asker] shows on [screen], in a dialog of the app's own;
   * [answerSafely] answers it (and takes its dialog down) if it is withdrawn first. The result is
   * called once it is answered on the screen. A host that shows no screen keeps no ledger.
   */
  fun questionShown(kind: QuestionKind, asker: String, screen: Activity, answerSafely: (SafeAnswer) -> Unit): () -> Unit =
    {}
}
