// Stub. Signatures from the file below (expo-modules-core 57.0.26): the class CodedException
// with all its constructors, as overload resolution picks among them (a code, a message and a
// cause; a message and a cause); its other members are left out. scripts/jvm/check-helpers.sh
// holds the stub to its sha256:
// 0830cb5be1866ec2f14f15a447699074b7a7fe52994a48c82cd4005acd3503ec  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt
package expo.modules.kotlin.exception

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : Exception(message, cause) {
  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause)

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)
}
