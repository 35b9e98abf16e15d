// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 67d5e51ef4d546030bcdf30e66024a01603027c4c39dd47cb5283f6ea5137edf  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactApplicationContext.kt
package com.facebook.react.bridge

import android.content.Context

abstract class ReactApplicationContext(context: Context) : ReactContext(context)
