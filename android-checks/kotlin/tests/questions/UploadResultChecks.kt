package expo.modules.embeddedwebview.questions

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private class UploadCase(
  val name: String,
  val expected: List<String>?,
  val ok: Boolean = true,
  val capture: String? = null,
  val clip: List<String?> = emptyList(),
  val data: String? = null,
  val multiple: Boolean = true
)

fun uploadResultChecks(checks: Checks) {
  val cases = listOf(
    UploadCase("several chosen files all arrive", listOf("a", "b", "c"), clip = listOf("a", "b", "c")),
    UploadCase("a multi-selection wins over the result's data", listOf("a", "b"), clip = listOf("a", "b"), data = "a"),
    UploadCase("a single file as the result's data", listOf("d"), data = "d"),
    UploadCase("clip items without an address are skipped", listOf("b"), clip = listOf(null, "b")),
    UploadCase("empty clip falls back to the data", listOf("d"), clip = listOf(null), data = "d"),
    UploadCase("a single-file input gets the first file", listOf("a"), clip = listOf("a", "b"), multiple = false),
    UploadCase("the camera's capture, which returns no data", listOf("photo"), capture = "photo"),
    UploadCase("the capture wins over a stray data", listOf("photo"), capture = "photo", data = "d"),
    UploadCase("nothing chosen", null),
    UploadCase("cancelled, whatever came back", null, ok = false, capture = "photo", clip = listOf("a"), data = "d"),
  )
  for (case in cases) {
    checks.check("upload: ${case.name}") {
      assertEquals(case.expected, chosenFiles(case.ok, case.capture, case.clip, case.data, case.multiple))
    }
  }
}
