package expo.modules.embeddedwebview

import kotlin.test.assertEquals

private class CameraCase(val capture: Boolean, val accept: Array<String>?, val expected: Boolean)

fun captureRulesChecks(checks: Checks) {
  val cases = listOf(
    CameraCase(true, arrayOf("image/*"), true),
    CameraCase(true, arrayOf("IMAGE/JPEG"), true),
    CameraCase(true, arrayOf("application/pdf", " image/png"), true),
    CameraCase(true, arrayOf("video/*, image/*"), true),
    CameraCase(true, arrayOf("video/*"), false),
    CameraCase(true, arrayOf(".pdf"), false),
    CameraCase(true, arrayOf(""), false),
    CameraCase(true, emptyArray(), false),
    CameraCase(true, null, false),
    CameraCase(false, arrayOf("image/*"), false),
  )
  for (case in cases) {
    checks.check("camera offered for capture=${case.capture} accept=${case.accept?.toList()}") {
      assertEquals(case.expected, offersCamera(case.capture, case.accept))
    }
  }
}
