// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 47769978eb346a7a127abcaefa1310bb3123f278e12367b89cfffeb080b84d7c  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt
package com.facebook.react.bridge

interface LifecycleEventListener {
    fun onHostResume()
    fun onHostPause()
    fun onHostDestroy()
}
