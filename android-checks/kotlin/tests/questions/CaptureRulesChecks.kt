package expo.modules.embeddedwebview.questions

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals

private class CameraCase(val accept: Array<String>?, val expected: Boolean)

fun captureRulesChecks(checks: Checks) {
  val cases = listOf(
    CameraCase(arrayOf("image/*"), true),
    CameraCase(arrayOf("IMAGE/JPEG"), true),
    CameraCase(arrayOf("application/pdf", " image/png"), true),
    CameraCase(arrayOf("video/*, image/*"), true),
    CameraCase(arrayOf(".JPG,.png"), true),
    CameraCase(arrayOf("*/*"), true),
    CameraCase(arrayOf("video/*"), false),
    CameraCase(arrayOf(".pdf"), false),
    CameraCase(arrayOf("application/pdf", ".docx"), false),
    // No type named: any file, a photo too.
    CameraCase(arrayOf(""), true),
    CameraCase(emptyArray(), true),
    CameraCase(null, true),
  )
  for (case in cases) {
    checks.check("camera offered for accept=${case.accept?.toList()}") {
      assertEquals(case.expected, offersCamera(case.accept))
    }
  }
}
