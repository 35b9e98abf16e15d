// Stub. A copy of the file below (expo-modules-core 57.0.26); scripts/jvm/check-helpers.sh holds
// the stub to its sha256:
// d741b59f0cdb68d21488a72ae05276eaa633c8f4400683bc20c6f24ef8c620c9  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/providers/CurrentActivityProvider.kt
package expo.modules.kotlin.providers

import android.app.Activity

interface CurrentActivityProvider {
  val currentActivity: Activity?
}
