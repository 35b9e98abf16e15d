// Stub. Signatures from the file below (expo-modules-core 57.0.26): the interface Promise whole,
// every resolve and reject as overload resolution picks among them; scripts/jvm/check-helpers.sh
// holds the stub to its sha256:
// 3aef62892c7699450c6baec5df5c4d583e432c68ebc79d9837ac491573f14ef6  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/Promise.kt
package expo.modules.kotlin

import expo.modules.kotlin.exception.CodedException

interface Promise {
  fun resolve(value: Any?)

  fun resolve(): Unit = throw RuntimeException("Stub!")

  fun resolve(result: Int): Unit = throw RuntimeException("Stub!")

  fun resolve(result: Boolean): Unit = throw RuntimeException("Stub!")

  fun resolve(result: Double): Unit = throw RuntimeException("Stub!")

  fun resolve(result: Float): Unit = throw RuntimeException("Stub!")

  fun resolve(result: String): Unit = throw RuntimeException("Stub!")

  fun resolve(result: Collection<Any?>): Unit = throw RuntimeException("Stub!")

  fun resolve(result: Map<String, Any?>): Unit = throw RuntimeException("Stub!")

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException): Unit = throw RuntimeException("Stub!")
}
