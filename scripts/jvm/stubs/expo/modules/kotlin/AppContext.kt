// Stub. Signatures from the file below (expo-modules-core 57.0.26), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 53072909167ce440fc8fd854a4d366b8b0901decabdd631508586677c1a364b8  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext private constructor() : CurrentActivityProvider {
  val reactContext: Context?
    get() = throw RuntimeException("Stub!")

  override val currentActivity: Activity?
    get() = throw RuntimeException("Stub!")
}
