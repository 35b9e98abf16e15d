// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// caf41d60b72f63cb689aae1af05121c21cc26f287c57c146c7d00315fdd3e64b  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;

public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) { super(base); throw new RuntimeException("Stub!"); }

    public void addLifecycleEventListener(final LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

    public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

    public boolean hasCurrentActivity() { throw new RuntimeException("Stub!"); }

    public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }

    public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
}
