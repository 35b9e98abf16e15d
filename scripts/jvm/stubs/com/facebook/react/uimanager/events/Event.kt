// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 98bb0f1ed18a3c6a5c40abd71b239e37b40c181920cb4767b9a4b0eeaf8b0511  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.uimanager.events

import com.facebook.react.bridge.WritableMap

abstract class Event<T : Event<T>> {
    var viewTag: Int = 0
        private set

    protected constructor()

    @Deprecated("Use constructor with explicit surfaceId instead")
    protected constructor(viewTag: Int)

    protected constructor(surfaceId: Int, viewTag: Int)

    open fun canCoalesce(): Boolean = throw RuntimeException("Stub!")

    open fun getCoalescingKey(): Short = throw RuntimeException("Stub!")

    abstract fun getEventName(): String

    @get:JvmName("internal_getEventNameCompat")
    val eventName: String
        get() = throw RuntimeException("Stub!")

    @Deprecated("Prefer to override getEventData instead")
    open fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = throw RuntimeException("Stub!")

    protected open fun getEventData(): WritableMap? = throw RuntimeException("Stub!")
}
