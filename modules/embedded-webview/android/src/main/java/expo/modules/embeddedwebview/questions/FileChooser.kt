package expo.modules.embeddedwebview.questions

import android.Manifest
import android.app.Activity
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Parcelable
import android.provider.MediaStore
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import androidx.core.content.FileProvider
import java.io.File
import java.io.IOException

/**
 * The system picker behind `<input type="file">`. One picker can be open at a time; its result comes
 * back through the module's activity-result listener. Every callback handed in here is called
 * exactly once: with the chosen files, or with null. A camera capture handed to a page is kept
 * while that page may still upload it, and deleted when its page goes or at the next start.
 */
internal object FileChooser {
  /** Codes stay below 0x10000, where Expo's own result contracts never go. */
  private const val REQUEST_CODE_BASE = 0x7E00

  private const val CAPTURE_DIR = "embedded-webview-captures"
  private const val AUTHORITY_SUFFIX = ".embeddedwebview.capture"

  private class Waiting(
    val requestCode: Int,
    val owner: Any,
    val callback: ValueCallback<Array<Uri>>,
    val captureFile: File?,
    val captureUri: Uri?,
    val multiple: Boolean
  )

  private class Delivered(val owner: Any, val file: File)

  private var waiting: Waiting? = null
  private var launches = 0
  private val delivered = mutableListOf<Delivered>()

  /** At start-up no page can need a capture of an earlier run. */
  fun deleteOldCaptures(context: Context) {
    File(context.cacheDir, CAPTURE_DIR).listFiles()?.forEach { it.delete() }
  }

  fun show(
    owner: Any,
    activity: Activity?,
    callback: ValueCallback<Array<Uri>>,
    params: WebChromeClient.FileChooserParams
  ): Boolean {
    // A picker left open for an earlier input can no longer answer it.
    finish(null)
    if (activity == null) {
      callback.onReceiveValue(null)
      return true
    }

    val capture = if (offersCamera(params.acceptTypes)) captureTarget(activity) else null
    val multiple = params.mode == WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE
    // createIntent() is not promised to ask for several files; say so whenever the page allows it.
    val picker = params.createIntent()
    if (multiple) {
      picker.putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true)
    }
    val chooser = Intent.createChooser(picker, params.title)
    if (capture != null) {
      val camera = Intent(MediaStore.ACTION_IMAGE_CAPTURE)
        .putExtra(MediaStore.EXTRA_OUTPUT, capture.second)
        .addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION or Intent.FLAG_GRANT_READ_URI_PERMISSION)
      chooser.putExtra(Intent.EXTRA_INITIAL_INTENTS, arrayOf<Parcelable>(camera))
    }

    // A fresh code each time, so a late result of an abandoned picker is not taken for this one.
    val requestCode = REQUEST_CODE_BASE + (launches++ and 0xFF)
    waiting = Waiting(requestCode, owner, callback, capture?.first, capture?.second, multiple)
    try {
      activity.startActivityForResult(chooser, requestCode)
    } catch (e: RuntimeException) {
      // No picker, or one that refuses what it is handed: the page gets nothing, the app stays.
      finish(null)
    }
    return true
  }

  /** Result of the picker activity, from the module's activity-result listener. */
  fun onResult(requestCode: Int, resultCode: Int, data: Intent?) {
    val current = waiting?.takeIf { it.requestCode == requestCode } ?: return
    val captured = current.captureUri.takeIf { (current.captureFile?.length() ?: 0L) > 0L }
    val clip = data?.clipData
    val clipItems = if (clip == null) emptyList() else List(clip.itemCount) { clip.getItemAt(it).uri }
    val chosen = chosenFiles(resultCode == Activity.RESULT_OK, captured, clipItems, data?.data, current.multiple)
    finish(chosen?.toTypedArray())
  }

  /** The page of [owner] is going away: its open picker, if any, gets nothing; its captures go. */
  fun abandon(owner: Any) {
    if (waiting?.owner === owner) {
      finish(null)
    }
    delivered.filter { it.owner === owner }.forEach {
      it.file.delete()
      delivered.remove(it)
    }
  }

  private fun finish(result: Array<Uri>?) {
    val current = waiting ?: return
    waiting = null
    val file = current.captureFile
    if (file != null) {
      if (result != null && current.captureUri in result) delivered.add(Delivered(current.owner, file)) else file.delete()
    }
    current.callback.onReceiveValue(result)
  }

  /** A fresh file for the camera to write, or null when the camera may not be used. */
  private fun captureTarget(context: Context): Pair<File, Uri>? {
    // Declaring CAMERA without holding it makes the capture intent throw.
    if (context.checkSelfPermission(Manifest.permission.CAMERA) != PackageManager.PERMISSION_GRANTED) {
      return null
    }
    return try {
      val dir = File(context.cacheDir, CAPTURE_DIR).apply { mkdirs() }
      val file = File.createTempFile("capture-", ".jpg", dir)
      file to FileProvider.getUriForFile(context, context.packageName + AUTHORITY_SUFFIX, file)
    } catch (e: IOException) {
      null
    } catch (e: IllegalArgumentException) {
      null
    }
  }
}
