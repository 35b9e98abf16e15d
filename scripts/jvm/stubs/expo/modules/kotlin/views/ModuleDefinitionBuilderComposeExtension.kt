// Stub. A copy of the file below (expo-modules-core 57.0.26, built without Compose, as the app
// is); scripts/jvm/check-helpers.sh holds the stub to its sha256:
// ae5109a2b153b6a9f8eba0054ddf7e7bf2b8d63e639c5e2c61b48e34b651a4fe  node_modules/expo-modules-core/android/src/withoutCompose/expo/modules/kotlin/views/ModuleDefinitionBuilderComposeExtension.kt
@file:Suppress("FunctionName")

package expo.modules.kotlin.views

import expo.modules.kotlin.modules.InternalModuleDefinitionBuilder
import expo.modules.kotlin.modules.Module

open class ModuleDefinitionBuilderWithCompose(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module)
