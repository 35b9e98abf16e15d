// Stub. Signatures from the file below (expo-modules-core 57.0.26), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 87de2f0d534d355a1d31c448cc32a85b71241fa397f919bc5c9ea2e2ddffbaa1  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AnyFunction.kt
package expo.modules.kotlin.functions

abstract class AnyFunction
