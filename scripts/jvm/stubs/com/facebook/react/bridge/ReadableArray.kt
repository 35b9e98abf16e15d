// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 6befa1efbc9ccf9af7b2fcbc6d789caddb3c149cb5221fc838cfb7b939340813  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt
package com.facebook.react.bridge

interface ReadableArray {
    fun getBoolean(index: Int): Boolean
    fun getString(index: Int): String?
    fun toArrayList(): ArrayList<Any?>
}
