// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 4a9c23d13d6c5f7348d22f0d5603eea1c15a550f898e555bec05636c3daf7270  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt
package com.facebook.react.common.build

object ReactBuildConfig {
    @JvmField val DEBUG: Boolean = false
}
