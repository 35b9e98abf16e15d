// Stub. Signatures from androidx.lifecycle's LifecycleOwner.kt (lifecycle-common 2.6 and later).
package androidx.lifecycle

interface LifecycleOwner {
    val lifecycle: Lifecycle
}
