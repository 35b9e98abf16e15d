// Stub. Signatures from the file below (expo-modules-core 57.0.26), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 9ea73227b5c317b6f3b4ced9ad0b39df82e6dd7bbd635700e0d10558e1192b8f  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()
