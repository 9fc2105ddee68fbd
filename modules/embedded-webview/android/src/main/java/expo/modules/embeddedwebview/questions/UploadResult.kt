package expo.modules.embeddedwebview.questions

/**
 * The files a picker's result hands to the page, or null for none (the page's input stays as it
 * was). A camera capture wins, since the camera returns no data; a multi-selection arrives as
 * clip items, a single one as the result's data. A single-file input gets the first file only.
 */
internal fun <U : Any> chosenFiles(
  resultOk: Boolean,
  capture: U?,
  clipItems: List<U?>,
  data: U?,
  multiple: Boolean
): List<U>? {
  if (!resultOk) {
    return null
  }
  if (capture != null) {
    return listOf(capture)
  }
  val chosen = clipItems.filterNotNull().ifEmpty { listOfNotNull(data) }
  return when {
    chosen.isEmpty() -> null
    multiple -> chosen
    else -> chosen.take(1)
  }
}
