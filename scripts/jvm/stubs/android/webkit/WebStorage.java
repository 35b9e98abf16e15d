// Stub. Signatures from the Android API reference (android.jar of API 36, the compileSdk of
// React Native 0.86), reduced to the members the compiled sources use. Its constructor is a
// system API, absent from the SDK: no app constructs a WebStorage.
package android.webkit;

public class WebStorage {
    WebStorage() { throw new RuntimeException("Stub!"); }
    public static WebStorage getInstance() { throw new RuntimeException("Stub!"); }
    public void deleteAllData() { throw new RuntimeException("Stub!"); }
}
