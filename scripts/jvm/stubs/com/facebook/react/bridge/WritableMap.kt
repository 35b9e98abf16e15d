// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 999e8de00b0f2a400c7143bad8c588c3e837bd36ff45171ff902207aa2992137  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt
package com.facebook.react.bridge

interface WritableMap : ReadableMap {
    fun putBoolean(key: String, value: Boolean)
    fun putDouble(key: String, value: Double)
    fun putInt(key: String, value: Int)
    fun putString(key: String, value: String?)
}
