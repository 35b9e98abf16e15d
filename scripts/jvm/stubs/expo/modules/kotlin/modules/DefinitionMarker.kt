// Stub. A copy of the file below (expo-modules-core 57.0.26); scripts/jvm/check-helpers.sh holds
// the stub to its sha256:
// 54d7674ab1304da1285c9b071ea2c4db1c59afb6b4ffd67c5a32a3d73a54fc53  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/DefinitionMarker.kt
package expo.modules.kotlin.modules

@DslMarker
internal annotation class DefinitionMarker
