// Stub. A copy of the file below (expo-modules-core 57.0.26); scripts/jvm/check-helpers.sh holds
// the stub to its sha256:
// 7a01e3a4b8374168fac5109e6d8f0258fdf5caa64bd0764426cc303696e23be8  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/providers/AppContextProvider.kt
package expo.modules.kotlin.providers

import expo.modules.kotlin.AppContext

interface AppContextProvider {
  val appContext: AppContext
}
