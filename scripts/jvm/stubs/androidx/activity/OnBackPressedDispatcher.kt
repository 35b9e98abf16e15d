// Stub. Signatures from androidx.activity's OnBackPressedDispatcher.kt (activity 1.8, the line that
// appcompat 1.7 and fragment 1.8 bring; the same two addCallback overloads in every release since
// 1.0, and in the NavigationEvent-based 1.12).
//
// One departure: the addCallback without an owner is an error here. React Native's activity adds
// its own back callback with itself as owner, which the dispatcher takes off at each stop and adds
// again, on top, at each start; a callback added without an owner then ends up below it. The
// patched sources must give every callback an owner, and this makes the compile say so.
package androidx.activity

import androidx.lifecycle.LifecycleOwner

class OnBackPressedDispatcher @JvmOverloads constructor(
    private val fallbackOnBackPressed: Runnable? = null
) {
    @Deprecated(
        "Give the callback the activity as its owner: addCallback(owner, callback)",
        level = DeprecationLevel.ERROR,
    )
    fun addCallback(onBackPressedCallback: OnBackPressedCallback): Unit = throw RuntimeException("Stub!")

    fun addCallback(owner: LifecycleOwner, onBackPressedCallback: OnBackPressedCallback): Unit =
        throw RuntimeException("Stub!")

    fun hasEnabledCallbacks(): Boolean = throw RuntimeException("Stub!")

    fun onBackPressed(): Unit = throw RuntimeException("Stub!")
}
