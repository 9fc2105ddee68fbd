package expo.modules.embeddedwebview.questions

// Image types a page may name by file extension instead of a MIME type.
private val IMAGE_EXTENSIONS = setOf(".jpg", ".jpeg", ".png", ".gif", ".webp", ".heic", ".heif", ".bmp")

/**
 * Whether the file picker should also offer the camera: whenever the input accepts images, as a
 * browser does, with or without `capture`. An input that names no type takes any file, a photo
 * too. Accept types may arrive as one comma-separated string.
 */
internal fun offersCamera(acceptTypes: Array<String>?): Boolean {
  val types = acceptTypes.orEmpty()
    .flatMap { it.split(',') }
    .map { it.trim().lowercase() }
    .filter { it.isNotEmpty() }
  return types.isEmpty() || types.any { it.startsWith("image/") || it == "*/*" || it in IMAGE_EXTENSIONS }
}
