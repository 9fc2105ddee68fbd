package com.facebook.react.bridge

// React Native's own (ReactAndroid/src/main/java/com/facebook/react/bridge/UiThreadUtil.kt), the
// members the module calls.
public object UiThreadUtil {
  @JvmStatic public fun isOnUiThread(): Boolean = throw RuntimeException("stub")

  @JvmStatic public fun runOnUiThread(runnable: Runnable): Boolean = throw RuntimeException("stub")

  @JvmStatic public fun runOnUiThread(runnable: Runnable, delayInMs: Long): Boolean = throw RuntimeException("stub")
}
