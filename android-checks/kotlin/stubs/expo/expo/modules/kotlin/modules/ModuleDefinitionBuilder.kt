@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import android.app.Activity
import android.view.View
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

class ModuleDefinitionBuilder(module: Module? = null) : InternalModuleDefinitionBuilder(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  fun Name(name: String): Unit = throw RuntimeException("stub")

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit): Unit =
    throw RuntimeException("stub")

  inline fun OnCreate(crossinline body: () -> Unit): Unit = throw RuntimeException("stub")

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = throw RuntimeException("stub")

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = throw RuntimeException("stub")

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit): Unit = throw RuntimeException("stub")

  inline fun OnActivityDestroys(crossinline body: () -> Unit): Unit = throw RuntimeException("stub")

  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit): Unit =
    throw RuntimeException("stub")
}
