// Stub. Signatures from the file below (expo-modules-core 57.0.26), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// a479a4445b7ee6ee92aa2693d237e71b3b239374b92edaeec34f5b90c32051e3  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt
package expo.modules.kotlin.functions

import kotlinx.coroutines.CoroutineScope

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

data class CustomQueue(
  val scope: CoroutineScope
) : FunctionQueue

abstract class BaseAsyncFunctionComponent : AnyFunction() {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = throw RuntimeException("Stub!")

  fun runOnQueue(scope: CoroutineScope): BaseAsyncFunctionComponent = throw RuntimeException("Stub!")
}
