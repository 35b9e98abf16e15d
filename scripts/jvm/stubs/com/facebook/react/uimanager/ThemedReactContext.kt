// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// 06ed00c7c641e3594a57bd19e517bb67a37cdcba6975c584a0acffb49f7011c6  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt
package com.facebook.react.uimanager

import android.app.Activity
import android.content.Context
import com.facebook.react.bridge.JavaScriptContextHolder
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContext

class ThemedReactContext(
    val reactApplicationContext: ReactApplicationContext,
    base: Context,
    val moduleName: String?,
    val surfaceId: Int,
) : ReactContext(base) {
    override fun addLifecycleEventListener(listener: LifecycleEventListener): Unit = throw RuntimeException("Stub!")

    override fun removeLifecycleEventListener(listener: LifecycleEventListener): Unit = throw RuntimeException("Stub!")

    override fun hasCurrentActivity(): Boolean = throw RuntimeException("Stub!")

    override fun getCurrentActivity(): Activity? = throw RuntimeException("Stub!")

    override fun getJavaScriptContextHolder(): JavaScriptContextHolder? = throw RuntimeException("Stub!")
}
