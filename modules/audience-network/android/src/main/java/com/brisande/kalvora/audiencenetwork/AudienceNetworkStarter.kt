package com.brisande.kalvora.audiencenetwork

// Plain Kotlin on purpose: java.lang.reflect and the standard library only, so that
// scripts/jvm-test.sh can compile and test it on a bare JVM, away from Android and Expo.

import java.lang.reflect.InvocationTargetException
import java.lang.reflect.Method
import java.lang.reflect.Modifier

/** Meta's SDK is not in the app, or it has no `initialize` that takes the context given. */
class AudienceNetworkUnavailableException(message: String, cause: Throwable? = null) :
  Exception(message, cause)

/**
 * Starts Meta's Audience Network SDK, `com.facebook.ads.AudienceNetworkAds.initialize(Context)`,
 * without compiling against it: the class is looked up through [classLoader] at each [start].
 * [sdkClass] is the name of that class; the tests name stand-ins of other shapes.
 *
 * The app gets Meta's SDK at run time only, from the Meta mediation adapter on the app module's
 * runtime classpath. A compile-time dependency would put Meta's jars, and the Kotlin metadata
 * that they and what they bring carry, on this module's compile classpath, where React Native's
 * Kotlin compiler may refuse a newer metadata version.
 */
class AudienceNetworkStarter(
  private val classLoader: ClassLoader,
  private val sdkClass: String = SDK_CLASS
) {
  /**
   * Calls the SDK's static `initialize` with [context] (an `android.content.Context` in the app)
   * on the calling thread. Throws [AudienceNetworkUnavailableException] when the SDK's class is
   * absent or has no static `initialize` taking [context]; what the SDK itself throws is thrown
   * on as it is.
   */
  fun start(context: Any) {
    val initialize = initializeMethod(context)
    try {
      initialize.invoke(null, context)
    } catch (thrown: InvocationTargetException) {
      throw thrown.cause ?: thrown
    }
  }

  private fun initializeMethod(context: Any): Method {
    val sdk = try {
      // Not initialised here: the SDK's static set-up runs with its first call, as it would
      // without reflection.
      Class.forName(sdkClass, false, classLoader)
    } catch (absent: ClassNotFoundException) {
      throw AudienceNetworkUnavailableException(
        "Meta's Audience Network SDK ($sdkClass) is not in this build",
        absent
      )
    }
    // Found by name and by what it accepts: android.content.Context is no type that plain Kotlin
    // can name, and the class has other static methods that take a Context (isInitialized, ...).
    return sdk.methods.firstOrNull { method ->
      method.name == "initialize" &&
        Modifier.isStatic(method.modifiers) &&
        method.parameterTypes.size == 1 &&
        method.parameterTypes[0].isInstance(context)
    } ?: throw AudienceNetworkUnavailableException(
      "$sdkClass has no static initialize that takes a ${context.javaClass.name}"
    )
  }

  companion object {
    const val SDK_CLASS = "com.facebook.ads.AudienceNetworkAds"
  }
}
