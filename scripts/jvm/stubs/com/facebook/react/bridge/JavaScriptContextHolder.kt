// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 57cf5c1a86020a3eb21a925392b2ca5c0c03ac70fc08f24c0e1ee78380fcc775  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt
package com.facebook.react.bridge

class JavaScriptContextHolder(private var context: Long) {
    fun get(): Long = throw RuntimeException("Stub!")
    fun clear(): Unit = throw RuntimeException("Stub!")
}
