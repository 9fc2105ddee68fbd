package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = throw RuntimeException("stub")

  abstract fun definition(): ModuleDefinitionData

  @Suppress("UNUSED_PARAMETER")
  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw RuntimeException("stub")
}

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw RuntimeException("stub")
