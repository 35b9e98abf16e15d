// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// e60cd989e3dbf387c66d45ac9de6482ddcba2655665fa8022f2e5470c0d3ffb8  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt
package com.facebook.react.bridge

object Arguments {
    @JvmStatic fun createMap(): WritableMap = throw RuntimeException("Stub!")
}
