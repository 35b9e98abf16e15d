// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 1560eb084e9749900cf6e27bb9be7583fcc4cddaef2e849004ed378e0443cd99  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt
package com.facebook.react.bridge

interface ReadableMap {
    fun getArray(name: String): ReadableArray?
    fun getMap(name: String): ReadableMap?
    fun getString(name: String): String?
    fun hasKey(name: String): Boolean
    fun keySetIterator(): ReadableMapKeySetIterator
}
