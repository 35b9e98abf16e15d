// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 51bec31a3e0dbfa3101ad4bfeab10962ab981f497e6d5de6fa60513cb313957e  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/RCTEventEmitter.kt
package com.facebook.react.uimanager.events

import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.WritableMap

@Deprecated("Use [RCTModernEventEmitter] instead")
interface RCTEventEmitter : JavaScriptModule {
    @Deprecated("Use [RCTModernEventEmitter.receiveEvent] instead")
    fun receiveEvent(targetTag: Int, eventName: String, params: WritableMap?)
}
