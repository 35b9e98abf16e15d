// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 3c715f9c467fcb7324be9df5db529e5d8ca7f379a967d1683565cd6475d3785c  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/MapBuilder.kt
package com.facebook.react.common

object MapBuilder {
    @JvmStatic fun <K, V> builder(): Builder<K, V> = throw RuntimeException("Stub!")

    class Builder<K, V> internal constructor() {
        fun put(k: K, v: V): Builder<K, V> = throw RuntimeException("Stub!")

        fun build(): Map<K, V> = throw RuntimeException("Stub!")
    }
}
