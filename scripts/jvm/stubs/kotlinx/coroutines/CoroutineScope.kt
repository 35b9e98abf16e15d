// Stub. Signatures from kotlinx.coroutines' CoroutineScope.kt (kotlinx-coroutines-core 1.10.2, the
// release expo-modules-core's build.gradle names), reduced to the interface: the type of
// BaseAsyncFunctionComponent.runOnQueue's other overload.
package kotlinx.coroutines

import kotlin.coroutines.CoroutineContext

interface CoroutineScope {
    val coroutineContext: CoroutineContext
}
