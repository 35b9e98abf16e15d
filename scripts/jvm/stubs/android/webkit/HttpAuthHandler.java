// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the members the compiled sources use.
package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
    public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}
