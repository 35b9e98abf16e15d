// Stub. Signatures from the file below (expo-modules-core 57.0.26), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 463a91bf3181537abf1c624191fbd3bf56b70c536e6227fa93cba1be5611dabe  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt
package expo.modules.kotlin.modules

class ModuleDefinitionData private constructor()
