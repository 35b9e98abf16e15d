// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 3325833ec9765923a3c00acf8e42cc275421065489d3d26570d32bcb069a312c  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMapKeySetIterator.kt
package com.facebook.react.bridge

interface ReadableMapKeySetIterator {
    fun hasNextKey(): Boolean
    fun nextKey(): String
}
