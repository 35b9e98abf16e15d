// Stub. Signatures from the file below (expo-modules-core 57.0.26), reduced to the class, the
// type of the AsyncFunction(name) overload; scripts/jvm/check-helpers.sh holds the stub to its
// sha256:
// 1bd39304dd7fb3f3224388ef078ef48fa929e795f3d3f94d72478c186df7d958  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionBuilder.kt
package expo.modules.kotlin.functions

class AsyncFunctionBuilder private constructor()
