package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent internal constructor() {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = throw RuntimeException("stub")
}
