package expo.modules.embeddedwebview

/**
 * Whether the file picker should also offer the camera: only for an input that asks for capture
 * and accepts images. Accept types may arrive as one comma-separated string.
 */
internal fun offersCamera(captureEnabled: Boolean, acceptTypes: Array<String>?): Boolean =
  captureEnabled &&
    acceptTypes.orEmpty()
      .flatMap { it.split(',') }
      .any { it.trim().lowercase().startsWith("image/") }
