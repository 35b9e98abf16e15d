// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the members the compiled sources use.
package android.content;

import android.os.Bundle;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }
    @Override
    public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
    @Override
    public String getPackageName() { throw new RuntimeException("Stub!"); }
    @Override
    public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
    @Override
    public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
    @Override
    public void startActivity(Intent intent, Bundle options) { throw new RuntimeException("Stub!"); }
}
