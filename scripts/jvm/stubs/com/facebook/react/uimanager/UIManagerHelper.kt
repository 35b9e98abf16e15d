// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// a0b9f0231247f705a0ca65ed5593aa4d4725eca3bdb7767531c5a7603a56de1f  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt
package com.facebook.react.uimanager

import com.facebook.react.bridge.ReactContext
import com.facebook.react.uimanager.events.EventDispatcher

object UIManagerHelper {
    @JvmStatic
    fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? =
        throw RuntimeException("Stub!")
}
