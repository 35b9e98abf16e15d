// Stub. Signatures from the file below (react-native-webview 13.16.1), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// a7ef68d0ec1f2c1bfe7ffb525e3dba82a72ab9dd2ba8c5bfe7bc9cbe23d23afa  node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java
package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;
import androidx.core.util.Pair;
import java.util.concurrent.atomic.AtomicReference;

public class RNCWebViewModuleImpl {
    protected static class ShouldOverrideUrlLoadingLock {
        protected enum ShouldOverrideCallbackState {
            UNDECIDED,
            SHOULD_OVERRIDE,
            DO_NOT_OVERRIDE,
        }

        public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() { throw new RuntimeException("Stub!"); }
        @Nullable
        public synchronized AtomicReference<ShouldOverrideCallbackState> getLock(Double lockIdentifier) { throw new RuntimeException("Stub!"); }
        public synchronized void removeLock(Double lockIdentifier) { throw new RuntimeException("Stub!"); }
    }

    protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = null;
}
