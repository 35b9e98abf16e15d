// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the members the compiled sources use.
package android.content;

import android.os.Bundle;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public Context() { throw new RuntimeException("Stub!"); }
    public abstract Context getApplicationContext();
    public abstract String getPackageName();
    public abstract Object getSystemService(String name);
    public abstract void startActivity(Intent intent);
    public abstract void startActivity(Intent intent, Bundle options);
}
