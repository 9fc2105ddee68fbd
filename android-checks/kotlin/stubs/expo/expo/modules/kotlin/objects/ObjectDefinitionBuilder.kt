@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionComponent

open class ObjectDefinitionBuilder {
  fun Events(vararg events: String): Unit = throw RuntimeException("stub")

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>): Unit = throw RuntimeException("stub")

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent = throw RuntimeException("stub")
}
