// Stub. Signatures from androidx.activity's OnBackPressedCallback.kt (activity 1.8).
package androidx.activity

abstract class OnBackPressedCallback(enabled: Boolean) {
    var isEnabled: Boolean = enabled

    fun remove(): Unit = throw RuntimeException("Stub!")

    abstract fun handleOnBackPressed()
}
