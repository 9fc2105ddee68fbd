package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext private constructor() : CurrentActivityProvider {
  override val currentActivity: Activity?
    get() = throw RuntimeException("stub")

  val reactContext: Context?
    get() = throw RuntimeException("stub")
}
