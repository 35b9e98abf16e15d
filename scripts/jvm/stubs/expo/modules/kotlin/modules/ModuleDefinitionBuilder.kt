// Stub. Signatures from the file below (expo-modules-core 57.0.26), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// f0e5a813be01e2dc28ada1f07218062e19f1c1ce857521b459cb2eefbc72a1c5  node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt
// None of the builders' members left out shares a name with a member of the module classes, so
// that a name in a definition block resolves here as it does against the library.
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  module: Module? = null
) : ObjectDefinitionBuilder() {
  fun Name(name: String): Unit = throw RuntimeException("Stub!")

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = throw RuntimeException("Stub!")
}
