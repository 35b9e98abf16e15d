// Stub. Signatures from androidx.lifecycle's Lifecycle.kt (lifecycle-common 2.6 and later), reduced
// to what the dispatcher's owner needs to be a type.
package androidx.lifecycle

abstract class Lifecycle {
    abstract val currentState: State

    enum class State { DESTROYED, INITIALIZED, CREATED, STARTED, RESUMED }
}
