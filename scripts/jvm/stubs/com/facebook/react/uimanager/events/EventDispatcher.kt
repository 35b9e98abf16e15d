// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 40c69569d82de0c35c20e8d4ffb44225e1ba9f6bf8bc09c446de3335c1c0abb4  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/EventDispatcher.kt
package com.facebook.react.uimanager.events

interface EventDispatcher {
    fun dispatchEvent(event: Event<*>)
}
